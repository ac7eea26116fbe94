/*
 * Draws one of three things for the connection state it is given: nothing, a small pill, or a full
 * cover with a Retry button. It keeps no state of its own, so the notice changes only when the
 * parent passes another state, and a press on Retry goes straight to the parent's callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, font, textPresets } from '@/config/theme';
import type { ConnectionState } from '@/platform/video/types';

export const RECONNECTING = 'Reconnecting…';
export const CONNECTION_LOST = 'The stream stopped. Check your connection and try again.';

/** Over the picture while a dropped stream is tried again, and its Retry once the tries are spent. */
export default function ConnectionNotice({
  state,
  onRetry,
}: {
  state: ConnectionState;
  onRetry: () => void;
}) {
  if (state === 'ok') return null;
  // The row spans the full width, so pointerEvents "none" is what lets taps through to the player
  // beneath while the stream is being tried again.
  if (state === 'reconnecting') {
    return (
      <View style={styles.pillRow} pointerEvents="none">
        <Text style={styles.pill} role="status" testID="details.player.reconnecting">
          {RECONNECTING}
        </Text>
      </View>
    );
  }
  // Reached by every state other than the two handled above. Unlike the pill, this cover takes
  // touches, since its button must be pressable.
  return (
    <View style={styles.lost} testID="details.player.lost">
      <Text style={styles.message} role="alert">
        {CONNECTION_LOST}
      </Text>
      <Pressable
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID="details.player.retry"
      >
        <Text style={textPresets.bodyOnDark}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pillRow: { position: 'absolute', left: 0, right: 0, top: 64, alignItems: 'center' },
  pill: {
    ...font.regular,
    fontSize: 13,
    color: colors.white,
    backgroundColor: colors.alphaBlack(0.65),
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 12,
    overflow: 'hidden',
  },
  lost: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.alphaBlack(0.75),
  },
  message: { ...textPresets.bodyOnDark, textAlign: 'center', paddingHorizontal: 50 },
  retry: {
    marginTop: 14,
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.action,
  },
  pressed: { opacity: 0.8 },
});
