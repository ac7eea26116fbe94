import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenRequests } from '@/api/screenRequests';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import { hideToast, showToast } from '@/platformViews/toast';
import { storeLogin } from '../account/signIn';

const SUCCESS_MOVE_MS = 2000;
const SUCCESS_TOAST_MS = 3000;
const SUCCESS_TEXT = 'Subscription is in Progress';

type Timer = ReturnType<typeof setTimeout>;

/**
 * A confirmed code: the user is kept as signed in, the screen's own toast says so, and the home
 * tabs come back a moment later. The toast and the move go with the screen.
 */
export function useOtpSuccess(requests: ScreenRequests, mobileNo: string) {
  const toast = useRef<number | null>(null);
  const successTimer = useRef<Timer | null>(null);
  const [confirmed, setConfirmed] = useState(false);

  useEffect(
    () => () => {
      if (successTimer.current) clearTimeout(successTimer.current);
      successTimer.current = null;
      if (toast.current !== null) hideToast('bottom', toast.current);
    },
    [],
  );

  const onLoginSuccess = useCallback(
    async (userid: string | undefined) => {
      await requests.keep(storeLogin(userid, mobileNo).catch(() => {}));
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
    [requests, mobileNo],
  );

  return { confirmed, onLoginSuccess };
}
