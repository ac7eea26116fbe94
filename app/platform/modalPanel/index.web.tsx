import { useEffect } from 'react';

import { makeModalPanel, type PanelContent, type TapShield } from './panel';

export { TAP_SHIELD_MS } from './panel';

/**
 * The focus goes to the chosen entry of a list, else to the first thing to press: a scrolling box
 * is focusable in Chromium, and the modal's own trap would stop there.
 */
function focusInto(content: PanelContent): void {
  const root = content as unknown as HTMLElement;
  // After the modal's own trap has had its turn, which would stop on the scrolling box.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const target =
        root.querySelector<HTMLElement>('[aria-selected="true"][tabindex="0"]') ??
        root.querySelector<HTMLElement>('[tabindex="0"], button, a[href], input, select');
      target?.focus();
    }),
  );
}

/**
 * A plain layer over the page rather than a modal: a modal would hold the keyboard's focus too,
 * and what is typed right after an alert closes must reach the field it was typed into.
 */
const PageShield: TapShield = () => {
  useEffect(() => {
    const layer = document.createElement('div');
    layer.dataset.testid = 'modalPanel.shield';
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '2147483647' });
    document.body.appendChild(layer);
    return () => layer.remove();
  }, []);
  return null;
};

export const ModalPanel = makeModalPanel(PageShield, focusInto);
