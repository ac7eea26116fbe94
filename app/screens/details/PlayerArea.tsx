import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type HostInstance, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '@/config/windowSize';
import { IMG } from '@/config/images';
import sheet, { colors, font, textPresets } from '@/config/theme';
import { useScreenFocused } from '@/navigation/useScreenFocused';
import { hasKeyboard, listenPlayerKeys } from '@/platform/keyboard';
import { VideoView } from '@/platform/video';
import type { LiveState, PlayerTracks, VideoHandle } from '@/platform/video/types';
import PlayerSettings from './PlayerSettings';
import { useQualityMode } from './qualityMode';
import { Spinner } from '@/components';
import StartOver from './StartOver';
import type { Resume } from './useResume';

export const UNPLAYABLE = "This title can't be played right now.";
export const SUBSCRIBE = 'Subscribe';

export interface PlayerAreaProps {
  videoLink: string;
  isPlay: boolean;
  isPotrait: boolean;
  isFullScreen: boolean;
  unplayable: boolean;
  /** For the system's media controls. */
  title?: string;
  artwork?: string;
  onLoad: () => void;
  onError: () => void;
  onPressGoBack: () => void;
  onPressFullScreen: () => void;
  onPressCollapseScreen: () => void;
  /** Where the title resumes; the player waits until the saved position has been looked up. */
  resume?: Resume;
  /** Offered with the message when the title needs a subscription. */
  onSubscribe?: () => void;
}

const frame = sheet.Details.player;
// Upright the player fills the frame the screen gives it.
const FILL_FRAME = { width: '100%', height: '100%' } as const;
const SEEK_S = 10;
const HINT_MS = 4000;
export const KEYS_HINT = 'Space play/pause · F full screen · M mute · ← → 10 s';

// The hint about the keys shows on the first play of a visit only.
let hintShown = false;

/** The video (or its spinner or message) with the back, settings and full-screen buttons laid over it. */
export default function PlayerArea(props: PlayerAreaProps) {
  const { videoLink, isPlay, isPotrait, isFullScreen, unplayable, resume } = props;
  // Sideways the player takes the whole window; upright it fills the frame the screen gives it.
  const window = useWindowSize();
  const size = isPotrait ? FILL_FRAME : { width: window.width, height: window.height };

  // One handle for Start over, the keys and the LIVE badge.
  const ownHandle = useRef<VideoHandle | null>(null);
  const video = resume?.videoRef ?? ownHandle;
  const [quality, setQuality] = useQualityMode();
  const [tracks, setTracks] = useState<PlayerTracks>();
  const [atEdge, setAtEdge] = useState(true);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // A closed settings panel gives the keyboard's focus back to its button.
  const settingsButton = useRef<HostInstance>(null);
  const settingsWasOpen = useRef(false);
  useEffect(() => {
    if (settingsWasOpen.current && !settingsOpen) settingsButton.current?.focus();
    settingsWasOpen.current = settingsOpen;
  }, [settingsOpen]);
  const [audioTrack, setAudioTrack] = useState<string>();
  const [subtitleTrack, setSubtitleTrack] = useState<string>();
  const [hint, setHint] = useState(false);
  const playing = !!videoLink && !unplayable;

  useEffect(() => {
    if (!hint) return;
    const timer = setTimeout(() => setHint(false), HINT_MS);
    return () => clearTimeout(timer);
  }, [hint]);
  const onPlaying = useCallback(() => {
    if (hintShown || !hasKeyboard()) return;
    hintShown = true;
    setHint(true);
  }, []);
  const onLiveState = useCallback(({ atEdge: now }: LiveState) => setAtEdge(now), []);

  // The keys do what the buttons do, through the same handlers.
  const keys = useRef({ props, settingsOpen, playing });
  useEffect(() => {
    keys.current = { props, settingsOpen, playing };
  });
  // Only the screen in front takes the keys: a covered details screen stays mounted under the next.
  const focused = useScreenFocused();
  useEffect(
    () =>
      focused
        ? listenPlayerKeys((key) => {
            const { props: p, settingsOpen: open, playing: on } = keys.current;
            switch (key) {
              case 'escape':
                if (open) setSettingsOpen(false);
                else if (p.isFullScreen) p.onPressCollapseScreen();
                else return false;
                return true;
              case 'fullScreen':
                if (p.isFullScreen) p.onPressCollapseScreen();
                else p.onPressFullScreen();
                return true;
              default:
                break;
            }
            if (!on || !video.current) return false;
            if (key === 'playPause') video.current.togglePlay();
            else if (key === 'mute') video.current.toggleMute();
            else video.current.seekBy(key === 'seekBack' ? -SEEK_S : SEEK_S);
            return true;
          })
        : undefined,
    [video, focused],
  );

  // The system's media controls speak for the screen in front only.
  const metadata = useMemo(
    () => (focused && props.title ? { title: props.title, artwork: props.artwork } : undefined),
    [focused, props.title, props.artwork],
  );

  let body: React.ReactNode;
  if (unplayable) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.message} role="alert" testID="details.player.message">
          {UNPLAYABLE}
        </Text>
        {props.onSubscribe ? (
          <Pressable
            onPress={props.onSubscribe}
            style={({ pressed }) => [styles.subscribe, pressed && styles.subscribePressed]}
            accessibilityRole="button"
            accessibilityLabel={SUBSCRIBE}
            testID="details.player.subscribe"
          >
            <Text style={styles.subscribeText}>{SUBSCRIBE}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else if (!videoLink || quality === undefined || (resume && !resume.ready)) {
    body = (
      <View style={styles.centre} testID="details.player.spinner">
        <Spinner />
      </View>
    );
  } else {
    body = (
      <VideoView
        ref={video}
        source={videoLink}
        paused={!isPlay}
        quality={quality}
        audioTrack={audioTrack}
        subtitleTrack={subtitleTrack}
        metadata={metadata}
        onLoad={props.onLoad}
        onError={props.onError}
        onTracks={setTracks}
        onLiveState={onLiveState}
        onPlaying={onPlaying}
        style={styles.video}
        testID="details.player.video"
        startAt={resume?.startAt}
        onProgress={resume?.onProgress}
      />
    );
  }

  return (
    <View style={[isPotrait ? frame : styles.whole, size]} testID="details.player">
      {body}
      {resume?.showStartOver && videoLink && !unplayable ? <StartOver onPress={resume.startOver} /> : null}
      <Pressable
        onPress={props.onPressGoBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="details.player.back"
        hitSlop={10}
      >
        {IMG.actionBarBack(styles.backIcon)}
      </Pressable>
      {playing && tracks?.live ? (
        <Pressable
          onPress={() => video.current?.goLive()}
          style={[styles.live, !atEdge && styles.liveBehind]}
          accessibilityRole="button"
          accessibilityLabel={atEdge ? 'Live' : 'Back to live'}
          testID="details.player.live"
          hitSlop={8}
        >
          <View style={[styles.liveDot, !atEdge && styles.liveDotBehind]} />
          <Text style={styles.liveText}>LIVE</Text>
        </Pressable>
      ) : null}
      {playing ? (
        <Pressable
          ref={settingsButton}
          onPress={() => setSettingsOpen((open) => !open)}
          style={styles.settings}
          accessibilityRole="button"
          accessibilityLabel="Settings"
          aria-expanded={settingsOpen}
          testID="details.player.settings"
          hitSlop={6}
        >
          {IMG.playerSettingsIcon(styles.settingsIcon)}
        </Pressable>
      ) : null}
      <Pressable
        onPress={isFullScreen ? props.onPressCollapseScreen : props.onPressFullScreen}
        style={styles.fullScreen}
        accessibilityRole="button"
        accessibilityLabel={isFullScreen ? 'Exit full screen' : 'Full screen'}
        testID="details.player.fullscreen"
        hitSlop={10}
      >
        {isFullScreen
          ? IMG.playerCollapsePlayerIcon(styles.fullScreenIcon)
          : IMG.playerFullscreenIcon(styles.fullScreenIcon)}
      </Pressable>
      {playing && settingsOpen && quality !== undefined ? (
        <PlayerSettings
          tracks={tracks}
          quality={quality}
          audioTrack={audioTrack}
          subtitleTrack={subtitleTrack}
          onQuality={setQuality}
          onAudio={setAudioTrack}
          onSubtitles={setSubtitleTrack}
          onClose={() => setSettingsOpen(false)}
        />
      ) : null}
      {hint ? (
        <View style={styles.hint} pointerEvents="none" testID="details.player.keysHint">
          <Text style={styles.hintText}>{KEYS_HINT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const backdrop = (size: number) =>
  ({
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.alphaBlack(0.45),
    justifyContent: 'center',
    alignItems: 'center',
  }) as const;

const styles = StyleSheet.create({
  whole: { backgroundColor: colors.black },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.black },
  video: { flex: 1, backgroundColor: colors.black },
  message: {
    ...font.regular,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
    paddingHorizontal: 50,
  },
  subscribe: {
    marginTop: 14,
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.primary,
  },
  subscribePressed: { opacity: 0.8 },
  subscribeText: textPresets.bodyOnDark,
  // Each button sits on a dim disc centred where its icon always was, so it shows on light frames.
  back: {
    ...backdrop(40),
    top: 20 + 25 / 2 - 40 / 2,
    left: 10 + 30 / 2 - 40 / 2,
  },
  backIcon: { width: 30, height: 25 },
  fullScreen: {
    ...backdrop(37),
    top: 20 + 25 / 2 - 37 / 2,
    right: 10 + 25 / 2 - 37 / 2,
  },
  fullScreenIcon: { width: 25, height: 25 },
  // Left of the full-screen button, the same disc.
  settings: {
    ...backdrop(37),
    top: 20 + 25 / 2 - 37 / 2,
    right: 10 + 25 / 2 - 37 / 2 + 37 + 10,
  },
  settingsIcon: { width: 23, height: 23 },
  live: {
    position: 'absolute',
    top: 20 + 25 / 2 - 24 / 2,
    left: 10 + 30 / 2 + 40 / 2 + 12,
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.alphaBlack(0.45),
  },
  liveBehind: { backgroundColor: colors.alphaBlack(0.65) },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.tabIcons, marginRight: 6 },
  liveDotBehind: { backgroundColor: colors.gray },
  liveText: { ...font.bold, fontSize: 12, color: colors.white, letterSpacing: 1 },
  // Under the buttons, clear of Start over and the player's own controls below.
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 64,
    alignItems: 'center',
  },
  hintText: {
    ...font.regular,
    fontSize: 12,
    color: colors.white,
    backgroundColor: colors.alphaBlack(0.65),
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
