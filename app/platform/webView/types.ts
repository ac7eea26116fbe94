import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** The document to show. */
  uri: string;
  /** The document has finished loading. */
  onLoadEnd?: () => void;
  /**
   * Asked before the view follows a link; false keeps the view where it is (the caller opens the
   * address elsewhere). Without it every link is followed.
   */
  shouldOpenInView?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded web page (react-native-webview on Android, an iframe on web). */
export type WebPageViewComponent = ComponentType<WebPageViewProps>;

/** Opens an address outside the app: the system browser, or a new tab with noopener on web. */
export type OpenExternal = (url: string) => Promise<void>;
