import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ContentItem } from '@/model/records';
import { type ScreenRequests, useOperation, useScreenRequests } from '@/api/screenRequests';
import { showAlert } from '@/platformViews/alerts';
import { hideToast, showToast } from '@/platformViews/toast';
import { answerText, failureText } from '../account/signIn';
import { subscriptionOutcome } from '../package/subscriptionOutcome';
import { confirmOutcome, isCompleteOtp } from './otpRules';
import { useOtpSuccess } from './useOtpSuccess';

export const RESEND_DELAY_S = 30;
const INVALID_NUMBER = 'Please enter a valid number';
export const CODE_SENT = 'A new code was sent';
const CODE_SENT_TOAST_MS = 2000;

export interface OtpState {
  otp_value: string;
  enable_go: boolean;
  enable_resend: boolean;
  timerRunning: boolean;
  /** When "Resend" comes back (ms since 1970) while the wait for it runs; 0 once it is over. */
  resendAt: number;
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

type SetState = React.Dispatch<React.SetStateAction<OtpState>>;

/**
 * Resend can be pressed once the SMS has had its time to come; each code sent starts the wait
 * again. The wait and the screen's toast go with the screen.
 */
function useResendWait(setState: SetState) {
  const resendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const toastRef = useRef<number | null>(null);
  const enableResendAfterDelay = useCallback(
    (seconds: number) => {
      if (resendTimer.current) clearTimeout(resendTimer.current);
      resendTimer.current = setTimeout(() => {
        resendTimer.current = null;
        setState((s) => ({ ...s, enable_resend: true, timerRunning: false, resendAt: 0 }));
      }, seconds * 1000);
    },
    [setState],
  );
  useEffect(() => {
    enableResendAfterDelay(RESEND_DELAY_S);
    return () => {
      if (resendTimer.current) clearTimeout(resendTimer.current);
      resendTimer.current = null;
    };
  }, [enableResendAfterDelay]);
  useEffect(
    () => () => {
      if (toastRef.current !== null) hideToast('bottom', toastRef.current);
    },
    [],
  );
  return { enableResendAfterDelay, toastRef };
}

interface Press {
  state: OtpState;
  setState: SetState;
  requests: ScreenRequests;
  inputs: OtpInputs;
  renderFresh: () => void;
}

/** Go: the code confirmed (a mutation); a confirmed code signs the user in. */
function useConfirm({ state, setState, requests, inputs, renderFresh }: Press) {
  const { packageId, packPrice } = inputs;
  const confirm = useOperation('fetchPAASOTP', requests);
  const { confirmed, onLoginSuccess } = useOtpSuccess(requests, inputs.mobileNo ?? '');
  // Set from a press of Go until its answer is a refusal; a confirmed OTP keeps it set, so a
  // second tap (the buttons show again during the move home) cannot send the used code again.
  const confirming = useRef(false);

  const onPressGo = useCallback(async () => {
    if (!state.enable_go || confirming.current) return;
    confirming.current = true;
    Keyboard.dismiss();
    setState((s) => ({ ...s, show_spinner: true }));
    try {
      const answer = await confirm([state.mobileNo, state.otp_value, packageId, packPrice]);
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
  }, [state, setState, packageId, packPrice, confirm, onLoginSuccess, renderFresh]);

  return { confirmed, onPressGo };
}

/**
 * Resend (a mutation): a sent code restarts the wait for the next one and says so; a refusal (too
 * many codes asked for) shows the platform's own words, and Resend stays, as after a failure.
 */
function useResend({ state, setState, requests, inputs, renderFresh }: Press) {
  const { packageId, packPrice } = inputs;
  const resend = useOperation('fetchSignInPacksPAAS', requests);
  const { enableResendAfterDelay, toastRef } = useResendWait(setState);
  // Set while a resend is on its way: one request at a time, however quick the taps.
  const resending = useRef(false);

  return useCallback(async () => {
    if (!state.enable_resend || resending.current) return;
    resending.current = true;
    setState((s) => ({ ...s, enable_resend: false }));
    try {
      const answer = await resend([state.mobileNo, packageId, packPrice]);
      setState((s) => ({ ...s, show_spinner: false }));
      renderFresh();
      if (subscriptionOutcome(answer.data.code) === 'otp') {
        setState((s) => ({ ...s, resendAt: Date.now() + RESEND_DELAY_S * 1000 }));
        enableResendAfterDelay(RESEND_DELAY_S);
        toastRef.current = showToast(CODE_SENT, {
          position: 'bottom',
          duration: CODE_SENT_TOAST_MS,
          variant: 'screen',
        });
      } else {
        setState((s) => ({ ...s, enable_resend: true }));
        showError(answerText(answer.data.message));
      }
    } catch (error) {
      setState((s) => ({ ...s, enable_resend: true }));
      showError(failureText(error));
      renderFresh();
    } finally {
      resending.current = false;
    }
  }, [state, setState, packageId, packPrice, resend, renderFresh, enableResendAfterDelay, toastRef]);
}

/** The OTP screen's state and what its field and buttons do. */
export function useOtp(inputs: OtpInputs) {
  const [state, setState] = useState<OtpState>(() => ({
    otp_value: '',
    enable_go: false,
    enable_resend: false,
    timerRunning: true,
    resendAt: Date.now() + RESEND_DELAY_S * 1000,
    show_spinner: false,
    mobileNo: inputs.mobileNo ?? '',
    item: inputs.item ?? {},
  }));
  const requests = useScreenRequests();
  const onOTPChange = useCallback(
    (text: string) => setState((s) => ({ ...s, otp_value: text, enable_go: isCompleteOtp(text) })),
    [],
  );
  const renderFresh = useCallback(() => setState((s) => ({ ...s, otp_value: '', enable_go: false })), []);
  const press: Press = { state, setState, requests, inputs, renderFresh };
  const { confirmed, onPressGo } = useConfirm(press);
  const onPressResend = useResend(press);

  return { state, confirmed, onOTPChange, onPressGo, onPressResend };
}
