import React, { useCallback, useState } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { OpenExternal, WebPageViewComponent } from './types';

export const WebPageView: WebPageViewComponent = ({
  uri,
  onLoadEnd,
  shouldOpenInView,
  onRefused,
  accessibilityLabel,
  style,
  testID,
}) => {
  // A link asking for a new window that may stay in the view is shown here instead.
  const [shown, setShown] = useState(uri);
  const [asked, setAsked] = useState(uri);
  if (asked !== uri) {
    setAsked(uri);
    setShown(uri);
  }

  const allowed = useCallback(
    (url: string) => !shouldOpenInView || shouldOpenInView(url),
    [shouldOpenInView],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Frames inside the document are its own business; only the page itself is held to the rule.
      if (request.isTopFrame === false || allowed(request.url)) return true;
      onRefused?.(request.url);
      return false;
    },
    [allowed, onRefused],
  );

  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const url = event.nativeEvent.targetUrl;
      if (allowed(url)) setShown(url);
      else onRefused?.(url);
    },
    [allowed, onRefused],
  );

  return (
    <WebView
      source={{ uri: shown }}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLoadEnd={onLoadEnd}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      setSupportMultipleWindows
    />
  );
};

export const openExternal: OpenExternal = async (url) => {
  await Linking.openURL(url);
};
