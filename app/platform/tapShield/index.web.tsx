import { createBurst } from './burst';
import type { RaiseTapShield, TapShieldHostComponent } from './types';

export { TAP_BURST_MS } from './burst';

const burst = createBurst();
let layer: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

// Every time is read from the page's clock when the event is handled: an event's own time stamp
// may come from another clock than the page's (a test's fake one).
const now = () => performance.now();

if (typeof window !== 'undefined') {
  const note = () => burst.noteTap(now());
  window.addEventListener('pointerdown', note, { capture: true, passive: true });
  window.addEventListener('pointerup', note, { capture: true, passive: true });
}

function lowerWhenDone(): void {
  timer = undefined;
  const left = burst.left(now());
  if (left > 0) {
    timer = setTimeout(lowerWhenDone, left);
    return;
  }
  layer?.remove();
  layer = undefined;
}

/**
 * A plain element over the page rather than a modal: a modal would hold the keyboard's focus too,
 * and what is typed right after an alert closes must reach the field it was typed into.
 */
export const raiseTapShield: RaiseTapShield = () => {
  burst.raise(now());
  if (!layer) {
    layer = document.createElement('div');
    layer.dataset.testid = 'tapShield';
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '2147483647' });
    layer.addEventListener('pointerdown', () => burst.takeTap(now()));
    document.body.appendChild(layer);
  }
  if (timer === undefined) lowerWhenDone();
};

// The page's own element needs no component.
export const TapShieldHost: TapShieldHostComponent = () => null;
