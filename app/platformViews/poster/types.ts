import type { ComponentType } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';

export interface LazyPosterProps {
  uri?: string;
  style: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Load at once, for pictures that are on screen by construction. */
  eager?: boolean;
  testID?: string;
  /** A portrait (3:4) tile: its placeholder is the portrait one. */
  portrait?: boolean;
  /** Called once the remote picture has loaded or failed to load. */
  onLoadEnd?: () => void;
}

/**
 * A remote picture over the placeholder poster. The placeholder shows until the picture has
 * loaded, and for good when there is no link or the link is broken; the picture is fetched only
 * once it is near the screen.
 */
export type LazyPosterComponent = ComponentType<LazyPosterProps>;

/** Tells waiting posters that something holding them has scrolled. */
export type ViewportChanged = () => void;
