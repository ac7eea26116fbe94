import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';

export interface LazyPosterProps {
  uri?: string;
  style: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  resizeMethod?: 'auto' | 'resize' | 'scale';
  /** Load at once, for pictures that are on screen by construction. */
  eager?: boolean;
  testID?: string;
  /** Called once the remote picture has loaded or failed to load. */
  onLoadEnd?: () => void;
}
