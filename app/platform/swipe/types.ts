import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

export interface SwipeHandlers {
  pageWidth: number;
  onBegin: () => void;
  onEnd: (offsetX: number) => void;
}

/**
 * Swipes of a paged horizontal strip, reported as one begin and one end each. `wasDragged` tells
 * a press handler that the press ended a drag and is no tap.
 */
export type UseWebSwipe = (
  strip: RefObject<ScrollViewInstance | null>,
  handlers: SwipeHandlers,
) => { wasDragged: () => boolean };
