/*
 * Draws the entry of the one-time password and leaves its rules to `useOtp`, which gets the
 * route's number, package and price and the title held under the route's id. Typed text goes out
 * through `onOTPChange` and comes back as `state.otp_value`, so the hook decides what the field
 * holds and can empty it. The Go button and the keyboard's submit key share `onPressGo`. The
 * hook's state also picks the message, the button states, the countdown and whether the way back
 * to the number is offered.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { heldTitle } from '@/api/titles';
import { Text, Textfield } from '@/components';
import { colors, font } from '@/config/theme';
import { useWindowSize } from '@/config/windowSize';
import type { StackScreenInputs } from '@/navigation/routes';
import AccountLogo from '../account/AccountLogo';
import { OTP_LENGTH } from './otpRules';
import OtpButtons from './OtpButtons';
import { RESEND_DELAY_S, useOtp } from './useOtp';

export { CODE_SENT } from './useOtp';

/** The line under the buttons while the wait for the next resend runs. */
export const resendWaitText = (seconds: number) => `You can ask for a new code in ${seconds} s.`;

/** The seconds left until "Resend" comes back, counted down once a second. */
function ResendWait({ until }: { until: number }) {
  // The time of the last tick, not of the last render: the text changes only when this state or
  // `until` does.
  const [now, setNow] = useState(() => Date.now());
  // One interval serves the component from mount to unmount. It does not depend on `until`, since
  // a new deadline is read at the next render anyway; the cleanup keeps it from ticking on after
  // the line has gone.
  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, []);
  // Rounded up, so 400 ms left still reads 1 s, and never below 0 once the deadline has passed.
  // The upper bound matters when `until` moves while `now` is up to a second old: 30.6 s apart
  // would read 31 without it.
  const seconds = Math.min(RESEND_DELAY_S, Math.max(0, Math.ceil((until - now) / 1000)));
  return (
    <Text style={styles.wait} testID="otp.resendWait">
      {resendWaitText(seconds)}
    </Text>
  );
}

/** The third station of the subscription road: the one-time password sent by SMS. */
export default function OTPPAAS({ navigation, route }: StackScreenInputs<'OTPScreen'>) {
  // The height places the content a quarter of the way down the window.
  const { height } = useWindowSize();
  const { state, confirmed, onOTPChange, onPressGo, onPressResend } = useOtp({
    mobileNo: route.params?.mobileNo,
    item: heldTitle(route.params?.id ?? ''),
    packageId: route.params?.packageId ?? '',
    packPrice: route.params?.packPrice ?? '',
  });

  // Replacing takes this screen off the stack, so going back from the login screen does not return
  // to a code asked for with the old number.
  const onPressChangeNumber = useCallback(
    () => navigation.replace('LoginScreen', { id: state.item._id ?? '' }),
    [navigation, state.item],
  );

  // The countdown hangs on `resendAt` and the link on `timerRunning`, two separate conditions:
  // after a successful resend the countdown runs again while the link stays.
  return (
    <View role="main" style={[styles.screen, { paddingTop: height / 4 }]}>
      <AccountLogo />
      <Text role="heading" style={styles.title}>
        Enter OTP!
      </Text>
      <Text style={styles.message} testID="otp.message">
        {state.timerRunning
          ? 'An OTP has been sent to your number.'
          : "Oops we couldn't detect the OTP. Please enter it below."}
      </Text>
      <View style={styles.fieldRow}>
        <Textfield
          value={state.otp_value}
          onChangeText={onOTPChange}
          onSubmitEditing={() => void onPressGo()}
          placeholder="Enter OTP"
          placeholderTextColor={colors.grayDark}
          keyboardType="phone-pad"
          maxLength={OTP_LENGTH}
          // The one thing to do here is type the code the SMS brought.
          autoFocus
          accessibilityLabel="One-time password"
          testID="otp.field"
          style={styles.field}
        />
      </View>
      <OtpButtons
        spinning={state.show_spinner}
        canResend={state.enable_resend}
        complete={state.enable_go}
        confirmed={confirmed}
        onResend={() => void onPressResend()}
        onGo={() => void onPressGo()}
      />
      {state.resendAt > 0 ? <ResendWait until={state.resendAt} /> : null}
      {state.timerRunning ? null : (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Change Number"
          onPress={onPressChangeNumber}
          style={styles.changeNumber}
          testID="otp.changeNumber"
        >
          <Text style={styles.changeNumberText}>Change Number</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.defaultBg, alignItems: 'center' },
  title: { ...font.bold, fontSize: 20, color: colors.black, marginTop: 24 },
  message: {
    ...font.regular,
    fontSize: 14,
    color: colors.black,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 24,
  },
  fieldRow: { marginTop: 18, alignItems: 'center' },
  field: {
    width: 200,
    height: 40,
    fontSize: 16,
    color: colors.black,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.blue,
    textAlign: 'center',
  },
  wait: { ...font.regular, fontSize: 13, color: colors.black, marginTop: 12 },
  changeNumber: { marginTop: 24, padding: 6 },
  changeNumberText: {
    ...font.regular,
    fontSize: 15,
    color: colors.black,
    textDecorationLine: 'underline',
  },
});
