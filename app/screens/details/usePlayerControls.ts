/*
 * Handles orientation, full screen and leaving for the details screen. On mount it hides the
 * navigation bar and listens for the back key and for turns of the device, which set the screen's
 * orientation flags. `leave` undoes this, and it runs from the back button, from opening another
 * title and from the unmount cleanup.
 */
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { HideNavigationBar, ShowNavigationBar } from '@/config/utils';
import { addOrientationListener, lockLandscape, lockPortrait } from '@/platform/orientation';
import type { OrientationName } from '@/platform/orientation/types';
import { hideToast } from '@/platformViews/toast';
import type { ScreenState } from './useScreenState';

export interface PlayerControls {
  onPressGoBack: () => void;
  onPressFullScreen: () => void;
  onPressCollapseScreen: () => void;
  _orientationDidChange: (orientation: OrientationName | string) => void;
  /** Leaves the screen's world tidy: portrait, navigation bar, no listeners, no late answers. */
  leave: () => void;
}

export function usePlayerControls(
  { update, close }: ScreenState,
  goBack: () => void,
  stickyToast: React.RefObject<boolean>,
): PlayerControls {
  const stopListening = useRef<(() => void)[]>([]);
  const left = useRef(false);

  const leave = useCallback(() => {
    if (left.current) return;
    // `leave` is called again at unmount after a back press; without this flag the second run
    // would lock portrait and show the navigation bar while another screen is in front.
    left.current = true;
    lockPortrait();
    ShowNavigationBar();
    stopListening.current.forEach((stop) => stop());
    stopListening.current = [];
    if (stickyToast.current) hideToast('top');
    close();
  }, [close, stickyToast]);

  const _orientationDidChange = useCallback(
    (orientation: OrientationName | string) => {
      if (orientation === 'LANDSCAPE') {
        HideNavigationBar();
        update({ isPotrait: false, isFullScreen: true });
      } else {
        ShowNavigationBar();
        update({ isPotrait: true, isFullScreen: false });
      }
    },
    [update],
  );

  const onPressGoBack = useCallback(() => {
    // Playing is stopped first, because `leave` closes the screen state and `update` drops patches
    // after that.
    update({ isPlay: false });
    leave();
    goBack();
  }, [goBack, leave, update]);

  const onPressFullScreen = useCallback(() => {
    lockLandscape();
    update({ isFullScreen: true });
  }, [update]);

  const onPressCollapseScreen = useCallback(() => {
    lockPortrait();
    update({ isFullScreen: false });
  }, [update]);

  useEffect(() => {
    // The hardware back key turns back to portrait and lets the stack close the screen.
    const onPressPortrait = () => {
      lockPortrait();
      return false;
    };
    const back = BackHandler.addEventListener('hardwareBackPress', onPressPortrait);
    HideNavigationBar();
    const stopOrientation = addOrientationListener(_orientationDidChange);
    stopListening.current = [() => back.remove(), stopOrientation];
    // A changed callback would run this cleanup on a screen still in use and leave it for good, so
    // both must keep their identity between renders.
    return leave;
  }, [_orientationDidChange, leave]);

  return { onPressGoBack, onPressFullScreen, onPressCollapseScreen, _orientationDidChange, leave };
}
