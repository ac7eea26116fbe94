/*
 * Small helpers that work independently of one another: capitalising text, testing whether a list
 * is scrolled near its end, turning a view's measuring callback into a promise, and passing
 * navigation bar calls on to the platform module. None of them keeps state between calls.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { HideNavigationBar as hideBar, ShowNavigationBar as showBar } from '../platform/navigationBar';

export function capitalize<T extends string | null | undefined>(text: T): T {
  if (typeof text !== 'string' || text.length === 0) return text;
  // Only the first character changes, so 'new delhi' becomes 'New delhi'.
  return (text.charAt(0).toUpperCase() + text.slice(1)) as T;
}

type ScrollLike = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

export function isCloseToEnd(
  event: ScrollLike | NativeSyntheticEvent<NativeScrollEvent>,
  margin: number = 0,
): boolean {
  const e = 'nativeEvent' in event ? event.nativeEvent : event;
  // With a height of 600, an offset of 1350, content of 2000 and a margin of 50, 1950 >= 1950
  // counts as close. Content shorter than the viewport counts at once.
  return e.layoutMeasurement.height + e.contentOffset.y >= e.contentSize.height - margin;
}

export interface Whereabouts {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

interface Measurable {
  measure(
    cb: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
  ): void;
}

/**
 * Rejects when there is no view or it has no `measure`. Otherwise it settles only when the view
 * calls back, so a callback that never comes leaves the promise pending.
 */
export function whereabouts(view: Measurable | null | undefined): Promise<Whereabouts> {
  return new Promise((resolve, reject) => {
    if (!view || typeof view.measure !== 'function') {
      reject(new Error('view cannot be measured'));
      return;
    }
    view.measure((x, y, width, height, pageX, pageY) => resolve({ x, y, width, height, pageX, pageY }));
  });
}

// Diagnostic hook: texts given here are dropped on purpose.
export function gLog(..._args: unknown[]): void {}

export function ShowNavigationBar(): void {
  showBar();
}

export function HideNavigationBar(): void {
  hideBar();
}
