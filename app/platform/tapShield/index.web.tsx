import { createBurst } from './burst';
import type { RaiseTapShield, TapShieldHostComponent } from './types';

export { TAP_BURST_MS } from './burst';

const burst = createBurst();
let layer: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

// Event times and the clock are both the page's high-resolution time, so a burst is measured from
// the moment of the tap even when the page was busy when it came.
if (typeof window !== 'undefined') {
  const note = (event: PointerEvent) => burst.noteTap(event.timeStamp);
  window.addEventListener('pointerdown', note, { capture: true, passive: true });
  window.addEventListener('pointerup', note, { capture: true, passive: true });
}

function lowerWhenDone(): void {
  timer = undefined;
  const left = burst.left(performance.now());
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
  burst.raise(performance.now());
  if (!layer) {
    layer = document.createElement('div');
    layer.dataset.testid = 'tapShield';
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '2147483647' });
    layer.addEventListener('pointerdown', (event) => burst.takeTap(event.timeStamp));
    document.body.appendChild(layer);
  }
  if (timer === undefined) lowerWhenDone();
};

// The page's own element needs no component.
export const TapShieldHost: TapShieldHostComponent = () => null;
