/*
 * Shows one server document in a web view under the app's own header. The address is settled on
 * the first render and handed to the view, with `isPageAddress` deciding what may open there and
 * `openOutside` receiving what is refused. The spinner lies over the view until its load-end
 * callback clears `loading`.
 */
import React, { useCallback, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { IconButton, Spinner, Text } from '@/components';
import { useContrastStyle } from '@/platform/contrast';
import { WebPageView } from '@/platform/webView';
import { isPageAddress, openOutside } from './pageAddress';

export interface InfoPageProps {
  title: string;
  /** Read once when the page opens, so a changed base applies from the next opening. */
  address: () => string;
  headerStyles: {
    header?: StyleProp<ViewStyle>;
    headerBack?: StyleProp<ViewStyle>;
    headerTitle?: StyleProp<TextStyle>;
  };
  /** The screen's own background; none lets the stack's show through. */
  background?: string;
  onPressGoBack: () => void;
  /**
   * Also the stem of the inner ids: "help" gives "help.back", "help.view" and "help.loading".
   */
  testID: string;
}

/** A header with a back arrow and a title above a server document, with a spinner until it loads. */
export default function InfoPage({
  title,
  address,
  headerStyles,
  background,
  onPressGoBack,
  testID,
}: InfoPageProps) {
  // The function itself is passed, so React calls it as the initial-state factory; a different
  // `address` prop on a later render changes nothing until the page is mounted again.
  const [uri] = useState(address);
  // Nothing sets this back to true, so a later load in the same view brings no spinner.
  const [loading, setLoading] = useState(true);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const header = useContrastStyle(headerStyles.header);

  return (
    <View
      style={[styles.screen, background ? { backgroundColor: background } : null]}
      role="main"
      testID={testID}
    >
      <View style={header}>
        <IconButton
          icon="actionBarBack"
          iconStyle={styles.arrow}
          resizeMode="contain"
          label="Back"
          onPress={onPressGoBack}
          style={headerStyles.headerBack}
          testID={`${testID}.back`}
        />
        <View style={styles.titleBox}>
          <Text style={headerStyles.headerTitle} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <WebPageView
          uri={uri}
          onLoadEnd={onLoadEnd}
          shouldOpenInView={isPageAddress}
          onRefused={openOutside}
          accessibilityLabel={title}
          style={styles.page}
          testID={`${testID}.view`}
        />
        {loading ? (
          <View style={styles.loading} testID={`${testID}.loading`}>
            <Spinner size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `loading` is pinned to the four edges of `body`, so the spinner covers the web view without
 * unmounting it or taking room from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  arrow: { width: 30, height: 25 },
  titleBox: { flex: 1, height: '100%', justifyContent: 'center' },
  body: { flex: 1 },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
