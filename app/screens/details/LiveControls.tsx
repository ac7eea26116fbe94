/*
 * Draws the transport bar for a live stream from a window of start, end and position, all in
 * seconds. It stores nothing but the bar's measured width: presses become relative or absolute
 * seeks passed to the parent, and the picture's new place comes back through the window prop.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, font } from '@/config/theme';
import type { LiveWindow } from '@/platform/video/types';

export interface LiveControlsProps {
  window: LiveWindow;
  /**
   * Decides the wording alone, "LIVE" or the time behind; the knob's place comes from the window.
   */
  atEdge: boolean;
  paused: boolean;
  onSeekBy: (seconds: number) => void;
  /**
   * Takes a point on the window's own timeline, not an offset from its start.
   */
  onSeekTo: (seconds: number) => void;
  onTogglePlay: () => void;
}

/**
 * The buttons' labels and texts spell out 10 themselves, so a change here must be made there too.
 */
export const SKIP_S = 10;

/** "-12:05": how far behind the live edge the picture is. */
export function behindText(seconds: number): string {
  // Rounded before it is split, so 59.6 gives "-1:00" and never "-0:60". Negative values become 0,
  // and minutes aren't carried into hours: 3661 gives "-61:01".
  const s = Math.max(0, Math.round(seconds));
  const m = Math.floor(s / 60);
  return `-${m}:${String(s % 60).padStart(2, '0')}`;
}

/** Where on the bar a press landed: React Native's location, or the browser's offset in the element. */
function pressX(event: { locationX?: number; offsetX?: number }): number {
  // With ?? a location of 0, the bar's left end, still counts as a location.
  return event.locationX ?? event.offsetX ?? 0;
}

function Round({
  label,
  text,
  onPress,
  testID,
}: {
  label: string;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
    >
      <Text style={styles.roundText}>{text}</Text>
    </Pressable>
  );
}

/**
 * A live stream's own transport: back and forward 10 s, pause, and a bar over the window that can
 * be watched (the last half hour); a press on the bar goes to that point.
 */
export default function LiveControls({
  window,
  atEdge,
  paused,
  onSeekBy,
  onSeekTo,
  onTogglePlay,
}: LiveControlsProps) {
  // Stays 0 until the first layout; presses are ignored until then, as they would divide by zero.
  const [width, setWidth] = useState(0);
  // At least 1, so an empty window can't divide by zero. With start 100, end 1900 and position
  // 1450, length is 1800, share 0.75 and behind 450, shown as "-7:30". A press at 90 on a bar 300
  // wide seeks to 100 + 0.3 × 1800 = 640.
  const length = Math.max(1, window.end - window.start);
  const share = Math.min(1, Math.max(0, (window.position - window.start) / length));
  const behind = window.end - window.position;
  // The rail and knob ignore pointers so that the track itself is the press target; otherwise the
  // browser's offset would be measured from whichever of them was hit.
  return (
    <View style={styles.bar} testID="details.player.liveControls">
      <Round
        label="Rewind 10 seconds"
        text="−10"
        onPress={() => onSeekBy(-SKIP_S)}
        testID="details.player.back10"
      />
      <Round
        label={paused ? 'Play' : 'Pause'}
        text={paused ? '▶' : '❚❚'}
        onPress={onTogglePlay}
        testID="details.player.playPause"
      />
      <Round
        label="Forward 10 seconds"
        text="+10"
        onPress={() => onSeekBy(SKIP_S)}
        testID="details.player.forward10"
      />
      <Pressable
        style={styles.track}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onPress={(e) => width > 0 && onSeekTo(window.start + (pressX(e.nativeEvent) / width) * length)}
        accessibilityRole="adjustable"
        accessibilityLabel="Position in the live window"
        aria-valuemin={0}
        aria-valuemax={Math.round(length)}
        aria-valuenow={Math.round(share * length)}
        aria-valuetext={atEdge ? 'Live' : behindText(behind)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => onSeekBy(e.nativeEvent.actionName === 'increment' ? SKIP_S : -SKIP_S)}
        testID="details.player.seekBar"
      >
        <View style={styles.rail} pointerEvents="none">
          <View style={[styles.played, { width: `${share * 100}%` }]} />
        </View>
        <View style={[styles.knob, { left: `${share * 100}%` }]} pointerEvents="none" />
      </Pressable>
      <Text style={styles.time} testID="details.player.behind">
        {atEdge ? 'LIVE' : behindText(behind)}
      </Text>
    </View>
  );
}

/**
 * The knob's marginLeft of -6 is half its width, which centres it on the played share; resize both
 * together.
 */
const styles = StyleSheet.create({
  // Above the player's own controls along the bottom edge: a browser's take the lowest 61 units
  // (buttons, then the timeline), and on 46 the two bars overlapped while those showed.
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 68,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 6,
    borderRadius: 18,
    backgroundColor: colors.alphaBlack(0.55),
  },
  round: { minWidth: 36, height: 30, borderRadius: 15, justifyContent: 'center', alignItems: 'center' },
  pressed: { backgroundColor: colors.alphaWhite(0.2) },
  roundText: { ...font.bold, fontSize: 13, color: colors.white },
  track: { flex: 1, height: 30, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, backgroundColor: colors.alphaWhite(0.35), overflow: 'hidden' },
  played: { height: 4, backgroundColor: colors.tabIcons },
  knob: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  time: { ...font.bold, fontSize: 12, color: colors.white, minWidth: 44, textAlign: 'right' },
});
