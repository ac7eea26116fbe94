/*
 * Draws the two prompts that appear over the player between episodes: a card counting down to the
 * following one, and a question asking whether anybody is still there. Neither keeps state or runs
 * a timer. The parent passes the seconds in, renders again as they change, and decides what a
 * press does and when a prompt goes away. Both are built from the same small button, whose filled
 * form marks the choice that carries on watching.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import type { ContentItem } from '@/model/records';
import { cutText, TITLE_DRAWN } from '@/config/drawText';
import { ParseImgURL } from '@/config/images';
import { colors, font, textPresets } from '@/config/theme';
import LazyPoster from '@/platformViews/poster';

/**
 * Serves as both the dialog's accessible name and its visible heading, so the two stay the same.
 */
export const STILL_WATCHING = 'Are you still watching?';
/**
 * The number goes in as given, with no rounding or lower limit: 5 reads "Next episode in 5", while
 * 4.2 would read "Next episode in 4.2", so pass whole seconds.
 */
export const nextIn = (seconds: number) => `Next episode in ${seconds}`;

function Button({
  label,
  onPress,
  primary,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Left out, the button keeps its outline only, because React Native skips an undefined entry in
   * a style array.
   */
  primary?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, primary && styles.primary, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

/** The episode that follows, shown over the end of this one with its countdown. */
export function NextEpisodeCard(props: {
  episode: ContentItem;
  seconds: number;
  onWatchNow: () => void;
  onCancel: () => void;
}) {
  const { episode } = props;
  // Only null or undefined falls through to the next title; an empty string in generalInfo is kept
  // and drawn as a blank name. The last fallback makes sure cutText gets a string.
  const name = episode.generalInfo?.title ?? episode.title ?? '';
  return (
    <View style={styles.card} role="region" aria-label="Next episode" testID="details.next">
      <LazyPoster
        uri={ParseImgURL(episode.images?.values, 'mdpi', 'coverposter')}
        style={styles.picture}
        eager
      />
      <View style={styles.texts}>
        <Text style={styles.countdown} role="timer" testID="details.next.countdown">
          {nextIn(props.seconds)}
        </Text>
        <Text style={styles.name} numberOfLines={2} testID="details.next.name">
          {cutText(name, TITLE_DRAWN)}
        </Text>
        <View style={styles.buttons}>
          <Button label="Watch now" onPress={props.onWatchNow} primary testID="details.next.watch" />
          <Button label="Cancel" onPress={props.onCancel} testID="details.next.cancel" />
        </View>
      </View>
    </View>
  );
}

/** After a few episodes in a row with nobody touching anything: the next waits for an answer. */
export function StillWatching({ onContinue, onStop }: { onContinue: () => void; onStop: () => void }) {
  return (
    <View style={styles.still} role="dialog" aria-label={STILL_WATCHING} testID="details.stillWatching">
      <Text style={styles.question} role="heading">
        {STILL_WATCHING}
      </Text>
      <View style={styles.buttons}>
        <Button
          label="Continue watching"
          onPress={onContinue}
          primary
          testID="details.stillWatching.continue"
        />
        <Button label="Stop" onPress={onStop} testID="details.stillWatching.stop" />
      </View>
    </View>
  );
}

/**
 * In the 300 wide card the texts get what the picture leaves: 300 - 16 padding - 96 picture - 8
 * gap = 180. The 94% limit takes over once the parent is narrower than about 319.
 */
const styles = StyleSheet.create({
  // Bottom right, clear of the player's own controls below.
  card: {
    position: 'absolute',
    right: 8,
    bottom: 46,
    width: 300,
    maxWidth: '94%',
    flexDirection: 'row',
    padding: 8,
    gap: 8,
    borderRadius: 8,
    backgroundColor: colors.alphaBlack(0.82),
  },
  picture: { width: 96, height: 54, borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 1 },
  countdown: { ...font.bold, fontSize: 12, color: colors.alphaWhite(0.8) },
  name: { ...textPresets.bodyOnDark, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.alphaWhite(0.6),
  },
  primary: { backgroundColor: colors.white, borderColor: colors.white },
  pressed: { opacity: 0.75 },
  buttonText: { ...font.bold, fontSize: 13, color: colors.white },
  primaryText: { color: colors.grayMedium },
  still: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.alphaBlack(0.8),
  },
  question: { ...font.bold, fontSize: 18, color: colors.white },
});
