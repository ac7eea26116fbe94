/*
 * Builds the panel laid over the player for choosing quality, audio language and subtitles and for
 * switching the playback preferences. The values shown come in through props and each press goes
 * out through a callback, so a mark moves only when the parent renders again with the new value.
 * The lists of choices are rebuilt from the stream's reported tracks on each render and drawn by
 * one generic radio group. What the panel handles itself is the keyboard's focus, through a ref
 * handed down to the checked quality.
 */
import React, { useEffect, useRef } from 'react';
import { type HostInstance, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, font, textPresets } from '@/config/theme';
import { useRovingFocus } from '@/platform/rovingFocus';
import { SAVER_MAX_HEIGHT } from '@/platform/video/quality';
import type { PlayerTracks, QualityMode } from '@/platform/video/types';
import type { PlaybackPrefs } from './playbackPrefs';

/**
 * Used as both the visible text and the accessible name of its switch.
 */
export const BACKGROUND_PLAY = 'Keep playing in the background';
export const AUTOPLAY_NEXT = 'Play the next episode automatically';

export interface PlayerSettingsProps {
  /**
   * May be undefined before the stream has reported; the panel then still offers Auto, Data saver
   * and the playback switches.
   */
  tracks: PlayerTracks | undefined;
  quality: QualityMode;
  /**
   * Undefined means nothing has been picked yet, and the first audio track is shown as checked.
   */
  audioTrack: string | undefined;
  /**
   * Here undefined is a real choice, the "Off" entry, unlike in audioTrack.
   */
  subtitleTrack: string | undefined;
  onQuality: (mode: QualityMode) => void;
  onAudio: (id: string) => void;
  onSubtitles: (id: string | undefined) => void;
  prefs: PlaybackPrefs;
  /**
   * Gets just the key that changed, such as { autoplayNext: false }, so the receiver has to merge
   * it into the preferences it holds.
   */
  onPrefs: (change: Partial<PlaybackPrefs>) => void;
  /** The autoplay switch is offered (a series). */
  showAutoplay: boolean;
  onClose: () => void;
}

/**
 * Keeps no state of its own: a press reports the opposite of the current value, and the thumb
 * moves once the parent passes that value back.
 */
function Switch({
  label,
  on,
  onChange,
  testID,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!on)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      style={styles.switchRow}
      testID={testID}
    >
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
      <Text style={styles.switchText}>{label}</Text>
    </Pressable>
  );
}

/** The player's switches that hold for every title. */
function Playback({
  prefs,
  onPrefs,
  showAutoplay,
}: Pick<PlayerSettingsProps, 'prefs' | 'onPrefs' | 'showAutoplay'>) {
  return (
    <View style={styles.playback} accessibilityLabel="Playback" testID="details.player.playback">
      <Text style={styles.heading} role="heading">
        Playback
      </Text>
      <Switch
        label={BACKGROUND_PLAY}
        on={prefs.playInBackground}
        onChange={(on) => onPrefs({ playInBackground: on })}
        testID="details.player.backgroundPlay"
      />
      {showAutoplay ? (
        <Switch
          label={AUTOPLAY_NEXT}
          on={prefs.autoplayNext}
          onChange={(on) => onPrefs({ autoplayNext: on })}
          testID="details.player.autoplay"
        />
      ) : null}
    </View>
  );
}

/**
 * Labels must be unique within a group, since they serve as the React key and as the end of the
 * test id. The hint is not drawn; it is only added to the accessible name, as in "Data saver, at
 * most ...p".
 */
interface Choice<T> {
  value: T;
  label: string;
  hint?: string;
}

/**
 * One titled list of radio options for any type of value. T may include undefined, which is how
 * the subtitles group offers "Off" as an ordinary choice.
 */
function Group<T>({
  title,
  choices,
  selected,
  onChoose,
  testID,
  chosenRef,
}: {
  title: string;
  choices: Choice<T>[];
  selected: T;
  onChoose: (value: T) => void;
  testID: string;
  /**
   * Attached to the checked option alone, so it moves along with the selection and stays empty
   * when no option matches.
   */
  chosenRef?: React.Ref<HostInstance>;
}) {
  const box = useRef<React.ComponentRef<typeof View>>(null);
  // The role named here matches the options' accessibilityRole below, so change the two together.
  // With chooseOnMove, moving through the options also selects, which means onChoose can run
  // without a press.
  useRovingFocus(box, { role: 'radio', orientation: 'vertical', chooseOnMove: true });
  return (
    <View
      ref={box}
      style={styles.group}
      accessibilityRole="radiogroup"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.heading} role="heading">
        {title}
      </Text>
      {choices.map((c) => {
        // Strict equality, so undefined matches the "Off" entry. A value missing from the list
        // checks nothing: with 1080 selected and only 720 and 480 offered, no dot is filled.
        const checked = c.value === selected;
        return (
          <Pressable
            key={c.label}
            ref={checked ? chosenRef : undefined}
            onPress={() => onChoose(c.value)}
            accessibilityRole="radio"
            accessibilityLabel={c.hint ? `${c.label}, ${c.hint}` : c.label}
            aria-checked={checked}
            style={styles.option}
            testID={`${testID}.${c.label}`}
          >
            <View style={[styles.dot, checked && styles.dotOn]} />
            <Text style={[styles.optionText, checked && styles.optionOn]} numberOfLines={1}>
              {c.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Quality, and the stream's audio languages and subtitles where it has them. */
export default function PlayerSettings(props: PlayerSettingsProps) {
  const { tracks } = props;
  // The two modes come first, then the stream's heights in the order reported: [1080, 720] gives
  // Auto, Data saver, 1080p, 720p.
  const qualities: Choice<QualityMode>[] = [
    { value: 'auto', label: 'Auto' },
    { value: 'saver', label: 'Data saver', hint: `at most ${SAVER_MAX_HEIGHT}p` },
    ...(tracks?.qualities ?? []).map((h) => ({ value: h, label: `${h}p` })),
  ];
  // The audio group needs at least two tracks, as one leaves nothing to choose, and that check
  // also makes reading audio[0] sound. Subtitles need only one, because "Off" is the second
  // option.
  const audio = tracks?.audio ?? [];
  const subtitles = tracks?.subtitles ?? [];
  // The keyboard's focus goes into the panel as it opens, to the quality in use.
  const chosen = useRef<HostInstance>(null);
  // Runs once, on mount, which is enough because PlayerArea mounts the panel on opening and
  // unmounts it on closing. If it were kept mounted and merely hidden, reopening would not move
  // the focus. When no quality is checked the ref is null and nothing happens.
  useEffect(() => {
    chosen.current?.focus();
  }, []);
  return (
    <View style={styles.panel} role="dialog" aria-label="Settings" testID="details.player.settingsPanel">
      <ScrollView horizontal contentContainerStyle={styles.columns}>
        <Group
          title="Quality"
          choices={qualities}
          selected={props.quality}
          onChoose={props.onQuality}
          testID="details.player.quality"
          chosenRef={chosen}
        />
        {audio.length > 1 ? (
          <Group
            title="Audio"
            choices={audio.map((t) => ({ value: t.id, label: t.label }))}
            selected={props.audioTrack ?? audio[0].id}
            onChoose={props.onAudio}
            testID="details.player.audio"
          />
        ) : null}
        {subtitles.length > 0 ? (
          <Group<string | undefined>
            title="Subtitles"
            choices={[
              { value: undefined, label: 'Off' },
              ...subtitles.map((t) => ({ value: t.id, label: t.label })),
            ]}
            selected={props.subtitleTrack}
            onChoose={props.onSubtitles}
            testID="details.player.subtitles"
          />
        ) : null}
        <Playback prefs={props.prefs} onPrefs={props.onPrefs} showAutoplay={props.showAutoplay} />
      </ScrollView>
      <Pressable
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel="Close settings"
        style={styles.close}
        hitSlop={8}
        testID="details.player.settingsClose"
      >
        <Text preset="symbol" style={styles.closeText}>
          ✕
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The right padding of 36 keeps the columns clear of the close button, which takes 28 + 4 = 32.
 * The top of 52 clears the settings and full-screen discs in PlayerArea, which end at 14 + 37 =
 * 51.
 */
const styles = StyleSheet.create({
  // Below the buttons, which stay in reach while it is open.
  panel: {
    position: 'absolute',
    top: 52,
    right: 8,
    bottom: 8,
    maxWidth: 396,
    borderRadius: 8,
    backgroundColor: colors.alphaBlack(0.82),
    paddingTop: 6,
    paddingLeft: 12,
    paddingRight: 36,
  },
  columns: { flexDirection: 'row', gap: 18 },
  group: { minWidth: 92 },
  heading: {
    ...font.bold,
    fontSize: 12,
    color: colors.alphaWhite(0.7),
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginBottom: 4,
  },
  option: { flexDirection: 'row', alignItems: 'center', height: 26 },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.alphaWhite(0.7),
    marginRight: 8,
  },
  dotOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  optionText: textPresets.bodyOnDark,
  optionOn: { ...font.bold },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 28,
    height: 28,
    justifyContent: 'center',
    alignItems: 'center',
  },
  closeText: { color: colors.white, fontSize: 16 },
  playback: { width: 190 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 30, gap: 8 },
  switchText: { ...textPresets.bodyOnDark, fontSize: 13, flex: 1 },
  track: {
    width: 30,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.alphaWhite(0.35),
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  trackOn: { backgroundColor: colors.primary },
  thumb: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
});
