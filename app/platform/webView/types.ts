import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** The document to show. */
  uri: string;
  /** The document has finished loading (or failed to: the view then shows its own error page). */
  onLoadEnd?: () => void;
  /**
   * Asked before the view follows a link or a request for a new window; false keeps the view where
   * it is and hands the address to `onRefused`. Without it every link is followed.
   */
  shouldOpenInView?: (url: string) => boolean;
  /** A link the view did not follow because `shouldOpenInView` said no. */
  onRefused?: (url: string) => void;
  /** What the page is, for screen readers (the frame's title on web). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded web page (react-native-webview on Android, an iframe on web). */
export type WebPageViewComponent = ComponentType<WebPageViewProps>;

/** Opens an address outside the app: the system browser, or a new tab with noopener on web. */
export type OpenExternal = (url: string) => Promise<void>;
