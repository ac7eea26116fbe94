/*
 * Turns the connectivity hook's `online` flag into a notice that assistive technology announces
 * politely.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { useConnectivity } from './connectivity';
import Text from './primitives/Text';

export const OFFLINE = "You're offline";

/** A slim bar under the header while the device has no network. */
export default function OfflineBar() {
  const { online } = useConnectivity();
  // Rendering null takes the whole bar away, so its 26 units of height are given back while
  // online.
  if (online) return null;
  return (
    <View style={styles.bar} role="status" aria-live="polite" testID="offline.bar">
      <Text preset="noteOnDark">{OFFLINE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 26,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.grayMedium,
  },
});
