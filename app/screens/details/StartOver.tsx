import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components';
import { colors } from '@/config/theme';

export const START_OVER = 'Start over';

/** A small pill over the player that plays a resumed title from its beginning. */
export default function StartOver({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={START_OVER}
      testID="details.player.startOver"
      hitSlop={8}
    >
      <Text preset="noteOnDark">{START_OVER}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above the player's own controls at the bottom, clear of the back button at the top.
  pill: {
    position: 'absolute',
    left: 12,
    bottom: 64,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.alphaWhite(0.6),
    backgroundColor: colors.alphaBlack(0.6),
  },
  pressed: { backgroundColor: colors.alphaBlack(0.85) },
});
