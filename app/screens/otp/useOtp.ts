import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ContentItem } from '@/api/records';
import { useRequestScope } from '@/api/useRequests';
import { showAlert } from '@/platform/alerts';
import { answerText, failureText } from '../account/signIn';
import { confirmOutcome, isCompleteOtp } from './otpRules';
import { useOtpSuccess } from './useOtpSuccess';

const RESEND_DELAY_S = 30;
const INVALID_NUMBER = 'Please enter a valid number';

export interface OtpState {
  otp_value: string;
  enable_go: boolean;
  enable_resend: boolean;
  timerRunning: boolean;
  show_spinner: boolean;
  mobileNo: string;
  item: ContentItem;
}

interface OtpInputs {
  mobileNo?: string;
  item?: ContentItem;
  packageId: string;
  packPrice: string;
}

function showError(message: string) {
  showAlert('', message, [{ text: 'OK' }]);
}

/** The OTP screen's state and what its field and buttons do. */
export function useOtp({ mobileNo, item, packageId, packPrice }: OtpInputs) {
  const [state, setState] = useState<OtpState>(() => ({
    otp_value: '',
    enable_go: false,
    enable_resend: false,
    timerRunning: true,
    show_spinner: false,
    mobileNo: mobileNo ?? '',
    item: item ?? {},
  }));
  const requests = useRequestScope();
  const { confirmed, onLoginSuccess } = useOtpSuccess(requests);
  // Set from a press of Go until its answer is a refusal; a confirmed OTP keeps it set, so a
  // second tap (the buttons show again during the move home) cannot send the used code again.
  const confirming = useRef(false);

  // Resend can be pressed once the SMS has had its time to come.
  useEffect(() => {
    const resendTimer = setTimeout(
      () => setState((s) => ({ ...s, enable_resend: true, timerRunning: false })),
      RESEND_DELAY_S * 1000,
    );
    return () => clearTimeout(resendTimer);
  }, []);

  const onOTPChange = useCallback(
    (text: string) => setState((s) => ({ ...s, otp_value: text, enable_go: isCompleteOtp(text) })),
    [],
  );
  const renderFresh = useCallback(() => setState((s) => ({ ...s, otp_value: '', enable_go: false })), []);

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

  return { state, confirmed, onOTPChange, onPressGo, onPressResend };
}
