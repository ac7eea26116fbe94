import React from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { colors, font, textPresets } from '../config/theme';
import Text from './primitives/Text';

export interface LoadFailedProps {
  /** What could not be had, as the user reads it. */
  message: string;
  onRetry: () => void;
  /** `<testID>.failed` for the block, `<testID>.retry` for its button. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

/** Something a screen asked for could not be had: says so, and Retry asks again. */
export default function LoadFailed({ message, onRetry, testID, style, messageStyle }: LoadFailedProps) {
  return (
    <View style={[styles.box, style]} testID={`${testID}.failed`}>
      <Text style={messageStyle ?? styles.message}>{message}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID={`${testID}.retry`}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24 },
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
