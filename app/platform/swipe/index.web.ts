import { useEffect, useRef } from 'react';

import type { SwipeHandlers, UseWebSwipe } from './types';

// Below this a mouse press is a click, not a drag.
const DRAG_SLOP = 5;
// Touch scrolling (with its snap) counts as over after this long without a scroll event.
const SETTLE_MS = 200;

type ScrollableRef = { getScrollableNode?: () => HTMLElement | null };

// Nearest page for an offset; halves round upward, as the slider's own swipe end does.
const nearestPage = (offsetX: number, width: number) => (width > 0 ? Math.floor(offsetX / width + 0.5) : 0);

type Latest = { readonly current: SwipeHandlers };
type Listener = [type: string, handler: EventListener, options?: boolean | AddEventListenerOptions];

/** A listener of the strip's node, its handler taking the event of its own type. */
const on = <K extends keyof HTMLElementEventMap>(
  type: K,
  handler: (e: HTMLElementEventMap[K]) => void,
  options?: boolean | AddEventListenerOptions,
): Listener => [type, handler as EventListener, options];

/** One swipe at a time, whichever input drives it: begun once and ended once. */
interface Swipe {
  swiping: boolean;
  /** A mouse button is down on the strip: its drag, not the scroll events, ends the swipe. */
  mouseDown: boolean;
  begin: () => void;
}

/** Mouse drags scroll the strip by hand and snap to the nearest page when let go. */
function mouseDrag(node: HTMLElement, swipe: Swipe, latest: Latest, dragged: { current: boolean }) {
  let mouse: { startX: number; startLeft: number; moved: boolean } | null = null;
  let unsnap: ReturnType<typeof setTimeout> | null = null;

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    dragged.current = false;
    mouse = { startX: e.clientX, startLeft: node.scrollLeft, moved: false };
    swipe.mouseDown = true;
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
      swipe.begin();
    }
    e.preventDefault();
    node.scrollLeft = mouse.startLeft - dx;
  };
  const onPointerUp = () => {
    const drag = mouse;
    mouse = null;
    swipe.mouseDown = false;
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
    swipe.swiping = false;
    latest.current.onEnd(left);
  };
  // A drag that ends over a slide is no press on it.
  const onClickCapture = (e: MouseEvent) => {
    if (!dragged.current) return;
    e.stopPropagation();
    e.preventDefault();
  };
  const listeners: Listener[] = [
    on('pointerdown', onPointerDown),
    on('pointermove', onPointerMove),
    on('pointerup', onPointerUp),
    on('pointercancel', onPointerUp),
    on('click', onClickCapture, true),
  ];
  return { listeners, stop: () => unsnap && clearTimeout(unsnap) };
}

/** Touch scrolls natively (with its snap) and the swipe ends once the scrolling has settled. */
function touchSettle(node: HTMLElement, swipe: Swipe, latest: Latest) {
  let touchStartX = 0;
  let touching = false;
  let settle: ReturnType<typeof setTimeout> | null = null;

  const finishTouch = () => {
    settle = null;
    if (touching || !swipe.swiping) return;
    swipe.swiping = false;
    latest.current.onEnd(node.scrollLeft);
  };
  const onTouchStart = (e: TouchEvent) => {
    touching = true;
    touchStartX = e.touches[0]?.clientX ?? 0;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (swipe.swiping) return;
    const x = e.touches[0]?.clientX ?? touchStartX;
    if (Math.abs(x - touchStartX) >= DRAG_SLOP) swipe.begin();
  };
  const onTouchEnd = () => {
    touching = false;
    if (swipe.swiping && settle === null) settle = setTimeout(finishTouch, SETTLE_MS);
  };
  const onScroll = () => {
    if (!swipe.swiping || swipe.mouseDown) return;
    if (settle) clearTimeout(settle);
    settle = setTimeout(finishTouch, SETTLE_MS);
  };
  const onScrollEnd = () => {
    if (!swipe.swiping || swipe.mouseDown || touching) return;
    if (settle) clearTimeout(settle);
    finishTouch();
  };
  const listeners: Listener[] = [
    on('touchstart', onTouchStart, { passive: true }),
    on('touchmove', onTouchMove, { passive: true }),
    on('touchend', onTouchEnd),
    on('touchcancel', onTouchEnd),
    on('scroll', onScroll, { passive: true }),
    on('scrollend', onScrollEnd),
  ];
  return { listeners, stop: () => settle && clearTimeout(settle) };
}

/** The arrow keys step through the pages of a focused strip. */
function arrowKeys(latest: Latest): Listener[] {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step || !latest.current.onArrow) return;
    // The strip would scroll by itself too.
    e.preventDefault();
    latest.current.onArrow(step);
  };
  return [on('keydown', onKeyDown)];
}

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
    const swipe: Swipe = {
      swiping: false,
      mouseDown: false,
      begin: () => {
        swipe.swiping = true;
        latest.current.onBegin();
      },
    };
    const mouse = mouseDrag(node, swipe, latest, dragged);
    const touch = touchSettle(node, swipe, latest);
    const listeners = [...arrowKeys(latest), ...mouse.listeners, ...touch.listeners];
    for (const [type, handler, options] of listeners) node.addEventListener(type, handler, options);
    return () => {
      for (const [type, handler, options] of listeners) node.removeEventListener(type, handler, options);
      touch.stop();
      mouse.stop();
    };
  }, [strip]);

  return { wasDragged: () => dragged.current };
};
