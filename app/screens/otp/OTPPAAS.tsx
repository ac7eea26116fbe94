import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useWindowSize } from '@/config/windowSize';
import type { ContentItem } from '@/api/records';
import { useRequestScope } from '@/api/useRequests';
import { colors, font } from '@/config/theme';
import { Spinner, Text, Textfield } from '@/components';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import type { StackScreenInputs } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { hideToast, showToast } from '@/platform/toast';
import AccountButton from '../account/AccountButton';
import AccountLogo from '../account/AccountLogo';
import { answerText, failureText, storeLogin } from '../account/signIn';
import { confirmOutcome, isCompleteOtp, OTP_LENGTH } from './otpRules';

export const RESEND_DELAY_S = 30;
export const SUCCESS_MOVE_MS = 2000;
export const SUCCESS_TOAST_MS = 3000;
export const INVALID_NUMBER = 'Please enter a valid number';
export const SUCCESS_TEXT = 'Subscription is in Progress';

interface OtpState {
  otp_value: string;
  enable_go: boolean;
  enable_resend: boolean;
  timerRunning: boolean;
  show_spinner: boolean;
  mobileNo: string;
  item: ContentItem;
}

type Timer = ReturnType<typeof setTimeout>;

function showError(message: string) {
  showAlert('', message, [{ text: 'OK' }]);
}

/** The third station of the subscription road: the one-time password sent by SMS. */
export default function OTPPAAS({ navigation, route }: StackScreenInputs<'OTPScreen'>) {
  const { height } = useWindowSize();
  const packageId = route.params?.packageId ?? '';
  const packPrice = route.params?.packPrice ?? '';
  const [state, setState] = useState<OtpState>(() => ({
    otp_value: '',
    enable_go: false,
    enable_resend: false,
    timerRunning: true,
    show_spinner: false,
    mobileNo: route.params?.mobileNo ?? '',
    item: route.params?.item ?? {},
  }));
  // The success toast is the screen's own: it goes when the home tabs replace the screen.
  const toast = useRef<number | null>(null);
  const resendTimer = useRef<Timer | null>(null);
  const successTimer = useRef<Timer | null>(null);
  // Set from a press of Go until its answer is a refusal; a confirmed OTP keeps it set, so a
  // second tap (the buttons show again during the move home) cannot send the used code again.
  const confirming = useRef(false);
  const [confirmed, setConfirmed] = useState(false);
  const requests = useRequestScope();

  const enableResendAfterDelay = useCallback((seconds: number) => {
    if (resendTimer.current) clearTimeout(resendTimer.current);
    resendTimer.current = setTimeout(() => {
      resendTimer.current = null;
      setState((s) => ({ ...s, enable_resend: true, timerRunning: false }));
    }, seconds * 1000);
  }, []);

  useEffect(() => {
    enableResendAfterDelay(RESEND_DELAY_S);
    return () => {
      if (resendTimer.current) clearTimeout(resendTimer.current);
      if (successTimer.current) clearTimeout(successTimer.current);
      resendTimer.current = null;
      successTimer.current = null;
      if (toast.current !== null) hideToast('bottom', toast.current);
    };
  }, [enableResendAfterDelay]);

  const onOTPChange = useCallback(
    (text: string) => setState((s) => ({ ...s, otp_value: text, enable_go: isCompleteOtp(text) })),
    [],
  );

  const renderFresh = useCallback(() => setState((s) => ({ ...s, otp_value: '', enable_go: false })), []);

  const onLoginSuccess = useCallback(
    async (userid: string | undefined) => {
      await requests.keep(storeLogin(userid).catch(() => {}));
      setConfirmed(true);
      toast.current = showToast(SUCCESS_TEXT, {
        position: 'bottom',
        duration: SUCCESS_TOAST_MS,
        variant: 'screen',
      });
      successTimer.current = setTimeout(() => {
        successTimer.current = null;
        StackNavigatorService.backToHome();
      }, SUCCESS_MOVE_MS);
    },
    [requests],
  );

  const onPressGo = useCallback(async () => {
    if (!state.enable_go || confirming.current) return;
    confirming.current = true;
    Keyboard.dismiss();
    setState((s) => ({ ...s, show_spinner: true }));
    try {
      const answer = await requests.send('fetchPAASOTP', [
        state.mobileNo,
        state.otp_value,
        packageId,
        packPrice,
      ]);
      setState((s) => ({ ...s, show_spinner: false }));
      const outcome = confirmOutcome(answer.data.code);
      if (outcome !== 'success') confirming.current = false;
      switch (outcome) {
        case 'success':
          return onLoginSuccess(answer.data.userid);
        case 'invalid':
          showError(INVALID_NUMBER);
          return renderFresh();
        case 'silent':
          return renderFresh();
        case 'refused':
          showError(answerText(answer.data.message));
          return renderFresh();
      }
    } catch (error) {
      confirming.current = false;
      setState((s) => ({ ...s, show_spinner: false }));
      showError(failureText(error));
      renderFresh();
    }
  }, [state, packageId, packPrice, requests, onLoginSuccess, renderFresh]);

  const onPressResend = useCallback(async () => {
    if (!state.enable_resend) return;
    try {
      await requests.send('fetchSignInPacksPAAS', [state.mobileNo, packageId, packPrice]);
      setState((s) => ({ ...s, show_spinner: false }));
      renderFresh();
    } catch (error) {
      showError(failureText(error));
      renderFresh();
    }
  }, [state, packageId, packPrice, requests, renderFresh]);

  const onPressChangeNumber = useCallback(
    () => navigation.replace('LoginScreen', { item: state.item }),
    [navigation, state.item],
  );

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
      {state.show_spinner ? (
        <View style={styles.spinnerRow} testID="otp.spinner">
          <Spinner size="small" color={colors.primary} />
        </View>
      ) : (
        <View style={styles.buttons}>
          <AccountButton
            label="Resend"
            enabled={state.enable_resend}
            enabledColor={colors.purple}
            onPress={() => void onPressResend()}
            style={styles.button}
            testID="otp.resend"
          />
          <AccountButton
            label={state.enable_go ? 'Go' : 'Waiting...'}
            enabled={state.enable_go && !confirmed}
            enabledColor={colors.blue}
            onPress={() => void onPressGo()}
            style={styles.button}
            testID="otp.go"
          />
        </View>
      )}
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
  spinnerRow: { height: 30, marginTop: 20, justifyContent: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 16 },
  button: { width: 100, height: 30 },
  changeNumber: { marginTop: 24, padding: 6 },
  changeNumberText: {
    ...font.regular,
    fontSize: 15,
    color: colors.black,
    textDecorationLine: 'underline',
  },
});
