import { useEffect, useRef } from 'react';

import type { UseWebSwipe } from './types';

// Below this a mouse press is a click, not a drag.
const DRAG_SLOP = 5;
// Touch scrolling (with its snap) counts as over after this long without a scroll event.
const SETTLE_MS = 200;

type ScrollableRef = { getScrollableNode?: () => HTMLElement | null };

// Nearest page for an offset; halves round upward, as the slider's own swipe end does.
const nearestPage = (offsetX: number, width: number) => (width > 0 ? Math.floor(offsetX / width + 0.5) : 0);

/**
 * The browser gives a horizontal scroll view no momentum events and no mouse dragging. Mouse drags
 * scroll the strip by hand and snap to the nearest page; touch scrolls natively and is reported
 * once it has settled. Either way the slider sees one begin and one end per swipe. The arrow keys
 * step through the pages of a focused strip.
 */
export const useWebSwipe: UseWebSwipe = (strip, handlers) => {
  const latest = useRef(handlers);
  const dragged = useRef(false);

  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const node = (strip.current as unknown as ScrollableRef | null)?.getScrollableNode?.();
    if (!node) return undefined;

    let mouse: { startX: number; startLeft: number; moved: boolean } | null = null;
    let touchStartX = 0;
    let touching = false;
    let swiping = false;
    let settle: ReturnType<typeof setTimeout> | null = null;
    let unsnap: ReturnType<typeof setTimeout> | null = null;

    const begin = () => {
      swiping = true;
      latest.current.onBegin();
    };
    const finishTouch = () => {
      settle = null;
      if (touching || !swiping) return;
      swiping = false;
      latest.current.onEnd(node.scrollLeft);
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      dragged.current = false;
      mouse = { startX: e.clientX, startLeft: node.scrollLeft, moved: false };
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!mouse) return;
      const dx = e.clientX - mouse.startX;
      if (!mouse.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        mouse.moved = true;
        dragged.current = true;
        // Mandatory snapping would pull the strip back on every hand-made scroll.
        node.style.scrollSnapType = 'none';
        node.setPointerCapture?.(e.pointerId);
        begin();
      }
      e.preventDefault();
      node.scrollLeft = mouse.startLeft - dx;
    };
    const onPointerUp = () => {
      const drag = mouse;
      mouse = null;
      if (!drag?.moved) return;
      const width = latest.current.pageWidth;
      const left = nearestPage(node.scrollLeft, width) * width;
      // The scroll view replaces the node's own scrollTo with one that takes { x, y, animated }.
      node.scroll({ left, behavior: 'smooth' });
      if (unsnap) clearTimeout(unsnap);
      unsnap = setTimeout(() => {
        unsnap = null;
        node.style.scrollSnapType = '';
      }, 500);
      swiping = false;
      latest.current.onEnd(left);
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!dragged.current) return;
      e.stopPropagation();
      e.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => {
      touching = true;
      touchStartX = e.touches[0]?.clientX ?? 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (swiping) return;
      const x = e.touches[0]?.clientX ?? touchStartX;
      if (Math.abs(x - touchStartX) >= DRAG_SLOP) begin();
    };
    const onTouchEnd = () => {
      touching = false;
      if (swiping && settle === null) settle = setTimeout(finishTouch, SETTLE_MS);
    };
    const onScroll = () => {
      if (!swiping || mouse) return;
      if (settle) clearTimeout(settle);
      settle = setTimeout(finishTouch, SETTLE_MS);
    };
    const onScrollEnd = () => {
      if (!swiping || mouse || touching) return;
      if (settle) clearTimeout(settle);
      finishTouch();
    };

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
      if (!step || !latest.current.onArrow) return;
      // The strip would scroll by itself too.
      e.preventDefault();
      latest.current.onArrow(step);
    };

    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('click', onClickCapture, true);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('click', onClickCapture, true);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
      if (settle) clearTimeout(settle);
      if (unsnap) clearTimeout(unsnap);
    };
  }, [strip]);

  return { wasDragged: () => dragged.current };
};
