import { useEffect } from 'react';

import type { UseDismissKey, UseEscapeBack } from './types';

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

export const useEscapeBack: UseEscapeBack = (active, onBack) => {
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      // A dialog or list over the screen closes on Escape's release; the screen stays.
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      onBack();
    };
    // Heard on its way down: a text field stops its keys from bubbling out. The player's keys,
    // taken on the window before this, leave Escape to it only when they have nothing to close.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active, onBack]);
};
