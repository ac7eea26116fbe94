/*
 * Fills its parent with a centred message and a Retry button, shown in place of a tab's content.
 * It keeps no state and sends no request: a press just calls onRetry, so the parent must both load
 * again and take this view away. The testIDs carry tabName, which keeps two mounted tabs apart as
 * long as their names differ.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, font, textPresets } from '../config/theme';
import Text from './primitives/Text';

/** A tab whose section list could not be had: says so, and Retry asks again. */
export default function TabViewFailed({ tabName, onRetry }: { tabName: string; onRetry: () => void }) {
  return (
    <View style={styles.fill} testID={`tabview.${tabName}.failed`}>
      <Text style={styles.message}>Couldn&apos;t load this page.</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID={`tabview.${tabName}.retry`}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * fill relies on flex: 1, so its parent needs a height of its own.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.default,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  message: { ...font.regular, fontSize: 16, color: colors.grayMedium, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.primary,
  },
  retryPressed: { opacity: 0.7 },
  retryText: textPresets.buttonOnDark,
});
