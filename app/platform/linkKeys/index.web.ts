import type { ListenLinkKeys } from './types';

/**
 * react-native-web draws a pressable with the link role as a plain element and leaves Enter to the
 * browser, which acts only on a real `<a href>`: such a control would answer the mouse alone.
 */
export const listenLinkKeys: ListenLinkKeys = () => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link') return;
    if (target.tagName === 'A' && target.hasAttribute('href')) return;
    // Space would scroll the page; a held key acts once.
    event.preventDefault();
    if (!event.repeat) target.click();
  };
  // Before the pressable's own handler, which keeps Enter from going further up.
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
};
