import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, CustomFonts } from '../config/theme';
import { useConnectivity } from './connectivity';

export const OFFLINE = "You're offline";

/** A slim bar under the header while the device has no network. */
export default function OfflineBar() {
  const { online } = useConnectivity();
  if (online) return null;
  return (
    <View style={styles.bar} role="status" aria-live="polite" testID="offline.bar">
      <Text style={styles.text}>{OFFLINE}</Text>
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
  text: { fontFamily: CustomFonts.Regular, fontSize: 13, color: colors.white },
});
