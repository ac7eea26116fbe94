import { makeModalPanel, type PanelContent } from './panel';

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

export const ModalPanel = makeModalPanel(focusInto);
