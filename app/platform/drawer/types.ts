import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The side menu panel's shadow depth: Android draws it from elevation, the web has none. */
export type DrawerElevation = number;

export interface SideDrawerProps {
  open: boolean;
  /** A swipe from the left edge asks for the menu (where the platform has one). */
  onOpen: () => void;
  /** A tap beside the panel or a swipe back asks to close it. */
  onClose: () => void;
  /** Called when a slide has ended; `closing` tells which way it went. */
  onTransitionEnd?: (closing: boolean) => void;
  /** The panel's width and colour. */
  drawerStyle: { width: number } & ViewStyle;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A panel that slides in from the left over the screen, which dims behind it. On web the keyboard
 * focus moves into the panel when it opens and back to where it was when it closes, and the screen
 * behind cannot be reached while it is open.
 */
export type SideDrawer = ComponentType<SideDrawerProps>;
