/*
 * Listens for wheel events on the node behind `ref` and turns a mostly vertical step into a
 * sideways move of the nearest scrollable box under the pointer. The node must be mounted when the
 * effect runs, since the effect follows the ref object and not its content.
 */
import { useEffect } from 'react';

import type { UseSidewaysWheel } from './types';

const LINE_HEIGHT = 16;

/**
 * Climbs from the event's target up to and including `root`; a box whose content fits its width is
 * passed over.
 */
function sidewaysScroller(from: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let node = from instanceof HTMLElement ? from : null;
  while (node) {
    const { overflowX } = window.getComputedStyle(node);
    if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return node;
    if (node === root) break;
    node = node.parentElement;
  }
  return null;
}

export const useSidewaysWheel: UseSidewaysWheel = (ref) => {
  useEffect(() => {
    // react-native-web hands out the DOM node as the view's ref.
    const root = ref.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return;

    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const scroller = sidewaysScroller(event.target, root);
      if (!scroller) return;
      const step = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE_HEIGHT : event.deltaY;
      const max = scroller.scrollWidth - scroller.clientWidth;
      // Kept within 0 and `max`: at 480 of 500, a step of 48 stops at 500.
      const next = Math.max(0, Math.min(max, scroller.scrollLeft + step));
      if (next === scroller.scrollLeft) return;
      // Only swallow the wheel while the bar can still move, so the page keeps it otherwise.
      event.preventDefault();
      scroller.scrollLeft = next;
    };

    // Not passive, because a passive listener cannot call `preventDefault`.
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => root.removeEventListener('wheel', onWheel);
  }, [ref]);
};
