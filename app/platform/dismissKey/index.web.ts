/*
 * Holds a document keydown listener while active, replacing it whenever onDismiss changes.
 */
import { useEffect } from 'react';

import type { UseDismissKey } from './types';

export const useDismissKey: UseDismissKey = (active, onDismiss) => {
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // With two active hooks, the first prevents the default and the second skips, so one Escape
      // dismisses one thing.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onDismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, onDismiss]);
};
