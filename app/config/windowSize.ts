// The one place the app learns the window's size. Screens follow the window as it turns or is
// resized, so nothing keeps a size taken at start: components use `useWindowSize`, and code that
// runs outside React asks `windowSizeNow` at the moment it needs the answer.
import { useWindowDimensions } from 'react-native';

import { type WindowSize, widthClassOf } from './windowSizeNow';

export {
  EXPANDED_MIN_WIDTH,
  MEDIUM_MIN_WIDTH,
  type WidthClass,
  type WindowSize,
  widthClassOf,
  windowSizeNow,
} from './windowSizeNow';

/** The window's size now; the component draws again whenever it changes. */
export function useWindowSize(): WindowSize {
  const { width, height, scale, fontScale } = useWindowDimensions();
  return { width, height, scale, fontScale, widthClass: widthClassOf(width) };
}
