import type { FocusMemory } from './types';

// The element last focused, kept apart from document.activeElement: by the time the stack reports
// a new screen, the old one may already be hidden and its element blurred.
let lastFocused: HTMLElement | null = null;
let listening = false;
const remembered = new Map<string, HTMLElement>();

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}
listen();

export const focusMemory: FocusMemory = {
  leave(key) {
    if (lastFocused && lastFocused !== document.body) remembered.set(key, lastFocused);
  },
  returnTo(key) {
    const element = remembered.get(key);
    remembered.delete(key);
    if (!element) return;
    // After the screen has been shown again: a hidden element takes no focus.
    requestAnimationFrame(() => {
      if (element.isConnected) element.focus({ preventScroll: false });
    });
  },
};
