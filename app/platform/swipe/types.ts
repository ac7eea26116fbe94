import type { RefObject } from 'react';

/** A scroll view or list whose underlying scrolling node can be reached (a FlatList, a ScrollView). */
export interface SwipeStrip {
  getScrollableNode(): unknown;
}

export interface SwipeHandlers {
  pageWidth: number;
  onBegin: () => void;
  onEnd: (offsetX: number) => void;
  /** A left (-1) or right (+1) arrow key pressed while a page of the strip has the focus. */
  onArrow?: (step: -1 | 1) => void;
}

/**
 * Swipes of a paged horizontal strip, reported as one begin and one end each. `wasDragged` tells
 * a press handler that the press ended a drag and is no tap.
 */
export type UseWebSwipe = (
  strip: RefObject<SwipeStrip | null>,
  handlers: SwipeHandlers,
) => { wasDragged: () => boolean };
