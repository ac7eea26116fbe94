import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TileButtonProps {
  onPress: () => void;
  /** What a screen reader announces: the tile's title. */
  accessibilityLabel: string;
  testID?: string;
  /**
   * `false` keeps it out of the Tab order on web; it stays a button that a press and a screen
   * reader reach. Android's own focus is left as it is.
   */
  focusable?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * One tile of a row as its own button (role and label), dimmed at once while pressed. Rows draw
 * many of them, so on web it is a plain element with a click and a key handler rather than a
 * `Pressable` with its responder, hover and focus machinery per tile.
 */
export type TileButtonComponent = ComponentType<TileButtonProps>;

/** How a pressed tile looks, the same on every platform. */
export const PRESSED_OPACITY = 0.6;
