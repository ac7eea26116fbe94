/*
 * Shows either a spinner or the Resend and Go pair, purely from its props: it keeps no state, and
 * the presses go back to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components';
import { colors } from '@/config/theme';
import AccountButton from '../account/AccountButton';

interface Props {
  spinning: boolean;
  canResend: boolean;
  complete: boolean;
  /**
   * Blocks Go after success without changing its label, which follows `complete` alone.
   */
  confirmed: boolean;
  onResend: () => void;
  onGo: () => void;
}

/** Resend and Go, or a spinner while a code is being checked. */
export default function OtpButtons({ spinning, canResend, complete, confirmed, onResend, onGo }: Props) {
  // Replacing both buttons leaves nothing to press here, Resend included.
  if (spinning) {
    return (
      <View style={styles.spinnerRow} testID="otp.spinner">
        <Spinner size="small" color={colors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.buttons}>
      <AccountButton
        label="Resend"
        enabled={canResend}
        enabledColor={colors.purple}
        onPress={onResend}
        style={styles.button}
        testID="otp.resend"
      />
      <AccountButton
        label={complete ? 'Go' : 'Waiting...'}
        enabled={complete && !confirmed}
        enabledColor={colors.blue}
        onPress={onGo}
        style={styles.button}
        testID="otp.go"
      />
    </View>
  );
}

/**
 * The spinner row repeats the buttons' height of 30 and top margin of 20, so the swap does not
 * shift what stands below.
 */
const styles = StyleSheet.create({
  spinnerRow: { height: 30, marginTop: 20, justifyContent: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 16 },
  button: { width: 100, height: 30 },
});
