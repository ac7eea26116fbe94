import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

import type { SwipeHandlers } from './swipeTypes';

/** Native scroll views report their momentum themselves; nothing to add here. */
export function useWebSwipe(
  _strip: RefObject<ScrollViewInstance | null>,
  _handlers: SwipeHandlers,
): { wasDragged: () => boolean } {
  return { wasDragged: () => false };
}
