import { useEffect } from 'react';

import type { RovingFocusOptions, UseRovingFocus } from './types';

const KEYS: Record<RovingFocusOptions['orientation'], { back: string; on: string }> = {
  horizontal: { back: 'ArrowLeft', on: 'ArrowRight' },
  vertical: { back: 'ArrowUp', on: 'ArrowDown' },
};

const IN_USE = '[aria-selected="true"], [aria-checked="true"]';

/** The group's entries that are on the page, in order. */
function entries(box: HTMLElement, role: string): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (el) => el.getClientRects().length > 0 && el.getAttribute('aria-disabled') !== 'true',
  );
}

/** Gives the Tab stop to the focused entry, else the one in use, else the first. */
function settle(box: HTMLElement, role: string): void {
  const all = entries(box, role);
  const active = document.activeElement;
  const stop = all.find((el) => el === active) ?? all.find((el) => el.matches(IN_USE)) ?? all[0];
  for (const el of all) {
    const want = el === stop ? '0' : '-1';
    if (el.getAttribute('tabindex') !== want) el.setAttribute('tabindex', want);
  }
}

/**
 * Works on the page's own elements, so the same hook serves entries drawn by libraries (the tab
 * bar's) as well as our own; it follows the entries as they come, go and change selection.
 */
export const useRovingFocus: UseRovingFocus = (ref, { role, orientation, chooseOnMove = false }) => {
  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!box || typeof box.querySelectorAll !== 'function') return undefined;
    const { back, on } = KEYS[orientation];

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (![back, on, 'Home', 'End'].includes(event.key)) return;
      const all = entries(box, role);
      const from = all.findIndex((el) => el === document.activeElement);
      if (from < 0) return;
      let to = from;
      if (event.key === 'Home') to = 0;
      else if (event.key === 'End') to = all.length - 1;
      else to = (from + (event.key === on ? 1 : -1) + all.length) % all.length;
      event.preventDefault();
      all[to].focus();
      if (chooseOnMove) all[to].click();
      settle(box, role);
    };
    const again = () => settle(box, role);
    // A scrolling box in the group is focusable in Chromium, and a modal's trap stops on it when
    // Tab leaves the group's stop: the focus goes on to that stop, so the group stays one stop and
    // the arrows work from it. A turn later, for the trap takes a focus moved at once for a refusal.
    let onward: ReturnType<typeof setTimeout> | undefined;
    const onFocusIn = (event: FocusEvent) => {
      settle(box, role);
      const target = event.target as HTMLElement;
      const plain = !target.hasAttribute('role') && !target.matches('button, a[href], input, select, textarea');
      if (target === box || !plain || target.closest(`[role="${role}"]`)) return;
      clearTimeout(onward);
      onward = setTimeout(() => {
        if (document.activeElement === target)
          box.querySelector<HTMLElement>(`[role="${role}"][tabindex="0"]`)?.focus();
      }, 0);
    };

    settle(box, role);
    box.addEventListener('keydown', onKeyDown);
    box.addEventListener('focusin', onFocusIn);
    box.addEventListener('focusout', again);
    const watch = new MutationObserver(again);
    watch.observe(box, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-checked'],
    });
    return () => {
      box.removeEventListener('keydown', onKeyDown);
      clearTimeout(onward);
      box.removeEventListener('focusin', onFocusIn);
      box.removeEventListener('focusout', again);
      watch.disconnect();
    };
  }, [ref, role, orientation, chooseOnMove]);
};
