import type { HasKeyboard, ListenPlayerKeys, PlayerKey } from './types';

const KEYS: Record<string, PlayerKey> = {
  ' ': 'playPause',
  k: 'playPause',
  f: 'fullScreen',
  m: 'mute',
  ArrowLeft: 'seekBack',
  ArrowRight: 'seekForward',
  Escape: 'escape',
};

/** Keys typed into a field, or Space and Enter on a focused button, are not the player's. */
function belongsElsewhere(event: KeyboardEvent): boolean {
  const target = event.target as HTMLElement | null;
  if (!target || !target.tagName) return false;
  if (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)) return true;
  const button =
    target.tagName === 'BUTTON' ||
    target.getAttribute('role') === 'button' ||
    target.getAttribute('role') === 'radio';
  return button && (event.key === ' ' || event.key === 'Enter');
}

export const listenPlayerKeys: ListenPlayerKeys = (onKey) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
    const key = KEYS[event.key.length === 1 ? event.key.toLowerCase() : event.key];
    if (!key || belongsElsewhere(event)) return;
    // Taken before the video element's own controls see it, so a key never acts twice.
    if (onKey(key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
};

export const hasKeyboard: HasKeyboard = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(any-pointer: fine)').matches;
