// The window's size outside React: the same numbers the views' hooks give, read without the views'
// code (start-up reads it before that code is there).
import { readWindowNow } from '../platform/windowNow';

/** Compact: phones upright. Medium: tablets upright, unfolded foldables. Expanded: wide windows. */
export type WidthClass = 'compact' | 'medium' | 'expanded';

export const MEDIUM_MIN_WIDTH = 600;
export const EXPANDED_MIN_WIDTH = 1024;

export function widthClassOf(width: number): WidthClass {
  if (width >= EXPANDED_MIN_WIDTH) return 'expanded';
  if (width >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'compact';
}

export interface WindowSize {
  width: number;
  height: number;
  /** Device pixels per layout unit. */
  scale: number;
  fontScale: number;
  widthClass: WidthClass;
}

/** The window's size at this moment, for code outside a component (read afresh on every call). */
export function windowSizeNow(): WindowSize {
  const { width, height, scale, fontScale } = readWindowNow();
  return { width, height, scale, fontScale, widthClass: widthClassOf(width) };
}
