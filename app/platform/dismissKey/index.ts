/*
 * Holds a back key subscription while active, renewing it whenever onDismiss changes.
 */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { UseDismissKey } from './types';

export const useDismissKey: UseDismissKey = (active, onDismiss) => {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      // True marks the press as handled, so handlers registered earlier and the default exit do
      // not run.
      return true;
    });
    return () => subscription.remove();
  }, [active, onDismiss]);
};
