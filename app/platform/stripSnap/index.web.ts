import { useEffect } from 'react';

import type { UseStripSnap } from './types';

// Settled this long without a scroll event counts as the end, where `scrollend` is missing.
const SETTLE_MS = 150;

/**
 * When the strip comes to rest between tile edges, it glides to the nearest one. CSS scroll
 * snapping cannot do it: a windowed list draws only the tiles near the screen, so the snap points
 * far along do not exist and a long fling snaps back to the last drawn tile.
 */
export const useStripSnap: UseStripSnap = (list, cellWidth) => {
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function' || !(cellWidth > 0)) return;
    const settle = () => {
      const max = node.scrollWidth - node.clientWidth;
      const target = Math.min(max, Math.round(node.scrollLeft / cellWidth) * cellWidth);
      if (Math.abs(target - node.scrollLeft) > 0.5) node.scrollTo({ left: target, behavior: 'smooth' });
    };
    const endEvent = 'onscrollend' in window;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    if (endEvent) node.addEventListener('scrollend', settle);
    else node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scrollend', settle);
      node.removeEventListener('scroll', onScroll);
    };
  }, [list, cellWidth]);
  return {};
};
