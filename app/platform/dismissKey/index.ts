/*
 * Runs the callback on Android's back key while active; the Escape hook is empty here.
 */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { UseDismissKey, UseEscapeBack } from './types';

export const useDismissKey: UseDismissKey = (active, onDismiss) => {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      // True marks the press as handled, so listeners added earlier and the default back action
      // are skipped.
      return true;
    });
    return () => subscription.remove();
  }, [active, onDismiss]);
};

// The native stack answers the back key on every screen.
export const useEscapeBack: UseEscapeBack = () => {};
