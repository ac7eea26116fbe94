// The one place the app learns the window's size. Screens follow the window as it turns or is
// resized, so nothing keeps a size taken at start: components use `useWindowSize`, and code that
// runs outside React asks `windowSizeNow` at the moment it needs the answer.
import { Dimensions, useWindowDimensions } from 'react-native';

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

/** The window's size now; the component draws again whenever it changes. */
export function useWindowSize(): WindowSize {
  const { width, height, scale, fontScale } = useWindowDimensions();
  return { width, height, scale, fontScale, widthClass: widthClassOf(width) };
}

/** The window's size at this moment, for code outside a component (read afresh on every call). */
export function windowSizeNow(): WindowSize {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  return { width, height, scale, fontScale, widthClass: widthClassOf(width) };
}
