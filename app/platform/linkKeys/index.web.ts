import type { ListenLinkKeys } from './types';

/**
 * react-native-web draws a pressable with the link role as a plain element and leaves Enter to the
 * browser, which acts only on a real `<a href>`: such a control would answer the mouse alone.
 */
// The keys each role answers that react-native-web's pressable does not: a link Enter and Space,
// a switch or a check box Space (it takes Enter itself).
const KEYS: Record<string, string[]> = { link: ['Enter', ' '], switch: [' '], checkbox: [' '] };

export const listenLinkKeys: ListenLinkKeys = () => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    if (!KEYS[target.getAttribute('role') ?? '']?.includes(event.key)) return;
    if (target.tagName === 'A' && target.hasAttribute('href')) return;
    if (target instanceof HTMLInputElement || target.getAttribute('aria-disabled') === 'true') return;
    // Space would scroll the page; a held key acts once.
    event.preventDefault();
    if (!event.repeat) target.click();
  };
  // Before the pressable's own handler, which keeps Enter from going further up.
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
};
