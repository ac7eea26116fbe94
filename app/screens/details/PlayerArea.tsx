import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type HostInstance, Pressable, StyleSheet, View } from 'react-native';

import { IMG } from '@/config/images';
import { useWindowSize } from '@/config/windowSize';
import sheet, { colors, font, textPresets } from '@/config/theme';
import { useScreenFocused } from '@/navigation/useScreenFocused';
import { hasKeyboard } from '@/platform/keyboard';
import { showToast } from '@/platformViews/toast';
import { supportsPictureInPicture, VideoView } from '@/platform/video';
import type {
  ConnectionState,
  LiveState,
  PlayerTracks,
  QualityMode,
  VideoHandle,
} from '@/platform/video/types';
import ConnectionNotice from './ConnectionNotice';
import LiveControls from './LiveControls';
import type { PlaybackPrefs } from './playbackPrefs';
import PlayerSettings from './PlayerSettings';
import { useQualityMode } from './qualityMode';
import { Spinner, Text } from '@/components';
import StartOver from './StartOver';
import { usePlayerKeys } from './usePlayerKeys';
import type { Resume } from './useResume';

export const UNPLAYABLE = "This title can't be played right now.";
export const SUBSCRIBE = 'Subscribe';

export const CLAMPED = 'That part is no longer available: playing from the earliest point kept.';

export interface PlayerAreaProps {
  videoLink: string;
  isPlay: boolean;
  isPotrait: boolean;
  isFullScreen: boolean;
  unplayable: boolean;
  /** For the system's media controls: the title, the programme on air for a channel, the picture. */
  title?: string;
  subtitle?: string;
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
  /** The position and length about once a second (beside the resume's own report). */
  onProgress?: (position: number, duration: number) => void;
  onEnded?: () => void;
  /** The system's media controls offer the next track while this is set. */
  onNextTrack?: () => void;
  prefs: PlaybackPrefs;
  onPrefs: (change: Partial<PlaybackPrefs>) => void;
  /** The settings offer the autoplay switch (a series). */
  showAutoplay?: boolean;
  /** Drawn over the picture (the next episode's card, the question before it). */
  overlay?: React.ReactNode;
  /** How far back a live stream can be watched, in seconds, once known. */
  onLiveWindow?: (seconds: number | undefined) => void;
}

const frame = sheet.Details.player;
// Upright the player fills the frame the screen gives it.
const FILL_FRAME = { width: '100%', height: '100%' } as const;
const HINT_MS = 4000;
export const KEYS_HINT = 'Space play/pause · F full screen · M mute · ← → 10 s';

// The hint about the keys shows on the first play of a visit only.
let hintShown = false;

/** The keys' hint, on the first play of a visit on a device with a keyboard. */
function useKeysHint(): [boolean, () => void] {
  const [hint, setHint] = useState(false);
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
  return [hint, onPlaying];
}

/** What the player reports about the stream: its tracks, the live window, the connection. */
function useStreamReports() {
  const [tracks, setTracks] = useState<PlayerTracks>();
  const [live, setLive] = useState<LiveState>({ atEdge: true });
  const [connection, setConnection] = useState<ConnectionState>('ok');
  const [floating, setFloating] = useState(false);
  const onClamped = useCallback(() => showToast(CLAMPED, { position: 'bottom', duration: 3000 }), []);
  return { tracks, setTracks, live, setLive, connection, setConnection, floating, setFloating, onClamped };
}

function Message({ onSubscribe }: { onSubscribe?: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message} role="alert" testID="details.player.message">
        {UNPLAYABLE}
      </Text>
      {onSubscribe ? (
        <Pressable
          onPress={onSubscribe}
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
}

function RoundButton({
  onPress,
  label,
  style,
  testID,
  children,
  expanded,
  focusTarget,
}: {
  onPress: () => void;
  label: string;
  style: object;
  testID: string;
  children: React.ReactNode;
  expanded?: boolean;
  focusTarget?: React.Ref<HostInstance>;
}) {
  return (
    <Pressable
      ref={focusTarget}
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      testID={testID}
      hitSlop={6}
    >
      {children}
    </Pressable>
  );
}

/** Two rectangles, the small one in the corner: the usual sign for a floating picture. */
function PipIcon() {
  return (
    <View style={styles.pipOuter}>
      <View style={styles.pipInner} />
    </View>
  );
}

/** The buttons along the top of the picture: back, LIVE, picture-in-picture, settings, full screen. */
function PlayerButtons(
  props: PlayerAreaProps & {
    video: React.RefObject<VideoHandle | null>;
    isLive: boolean;
    atEdge: boolean;
    playing: boolean;
    floating: boolean;
    settingsOpen: boolean;
    onToggleSettings: () => void;
    settingsButton: React.RefObject<HostInstance | null>;
  },
) {
  const { video, isLive, playing, isFullScreen, settingsOpen, settingsButton } = props;
  return (
    <>
      <RoundButton
        onPress={props.onPressGoBack}
        label="Back"
        style={styles.back}
        testID="details.player.back"
      >
        {IMG.actionBarBack(styles.backIcon)}
      </RoundButton>
      {isLive ? (
        <Pressable
          onPress={() => video.current?.goLive()}
          style={[styles.live, !props.atEdge && styles.liveBehind]}
          accessibilityRole="button"
          accessibilityLabel={props.atEdge ? 'Live' : 'Back to live'}
          testID="details.player.live"
          hitSlop={8}
        >
          <View style={[styles.liveDot, !props.atEdge && styles.liveDotBehind]} />
          {/* Behind the edge it says, as well as names, where a press goes. */}
          <Text style={styles.liveText}>{props.atEdge ? 'LIVE' : 'Back to live'}</Text>
        </Pressable>
      ) : null}
      {playing && supportsPictureInPicture() ? (
        <RoundButton
          onPress={() => video.current?.togglePictureInPicture()}
          label={props.floating ? 'Exit picture-in-picture' : 'Picture-in-picture'}
          style={styles.pip}
          testID="details.player.pip"
        >
          <PipIcon />
        </RoundButton>
      ) : null}
      {playing ? (
        <RoundButton
          focusTarget={settingsButton}
          onPress={props.onToggleSettings}
          label="Settings"
          style={styles.settings}
          expanded={settingsOpen}
          testID="details.player.settings"
        >
          {IMG.playerSettingsIcon(styles.settingsIcon)}
        </RoundButton>
      ) : null}
      <RoundButton
        onPress={isFullScreen ? props.onPressCollapseScreen : props.onPressFullScreen}
        label={isFullScreen ? 'Exit full screen' : 'Full screen'}
        style={styles.fullScreen}
        testID="details.player.fullscreen"
      >
        {isFullScreen
          ? IMG.playerCollapsePlayerIcon(styles.fullScreenIcon)
          : IMG.playerFullscreenIcon(styles.fullScreenIcon)}
      </RoundButton>
    </>
  );
}

/** The stream, or its spinner while it is not known yet, or the message that it cannot be played. */
function PlayerBody(
  props: PlayerAreaProps & {
    video: React.RefObject<VideoHandle | null>;
    quality: QualityMode | undefined;
    audioTrack?: string;
    subtitleTrack?: string;
    reports: ReturnType<typeof useStreamReports>;
    onPlaying: () => void;
  },
) {
  const {
    videoLink,
    resume,
    quality,
    reports,
    audioTrack,
    isPlay,
    onEnded,
    onError,
    onLoad,
    onNextTrack,
    onPlaying,
    onSubscribe,
    prefs,
    subtitleTrack,
    unplayable,
    video,
  } = props;
  const { title, subtitle, artwork } = props;
  // The system's media controls speak for the screen in front only.
  const focused = useScreenFocused();
  const metadata = useMemo(
    () => (focused && title ? { title, subtitle, artwork } : undefined),
    [focused, title, subtitle, artwork],
  );
  const { onProgress: reportProgress } = props;
  const saveProgress = resume?.onProgress;
  const onProgress = useCallback(
    (position: number, duration: number) => {
      saveProgress?.(position, duration);
      reportProgress?.(position, duration);
    },
    [saveProgress, reportProgress],
  );

  if (unplayable) return <Message onSubscribe={onSubscribe} />;
  if (!videoLink || quality === undefined || (resume && !resume.ready)) {
    return (
      <View style={styles.centre} testID="details.player.spinner">
        <Spinner />
      </View>
    );
  }
  return (
    <VideoView
      ref={video}
      source={videoLink}
      paused={!isPlay}
      quality={quality}
      audioTrack={audioTrack}
      subtitleTrack={subtitleTrack}
      metadata={metadata}
      onLoad={onLoad}
      onError={onError}
      onTracks={reports.setTracks}
      onLiveState={reports.setLive}
      onPlaying={onPlaying}
      onConnection={reports.setConnection}
      onClamped={reports.onClamped}
      onEnded={onEnded}
      onNextTrack={onNextTrack}
      onPictureInPicture={reports.setFloating}
      playInBackground={prefs.playInBackground}
      style={styles.video}
      testID="details.player.video"
      startAt={resume?.startAt}
      onProgress={onProgress}
    />
  );
}

/** The video (or its spinner or message) with the back, settings and full-screen buttons laid over it. */
export default function PlayerArea(props: PlayerAreaProps) {
  const { videoLink, isPlay, isPotrait, unplayable, resume } = props;
  // Sideways the player takes the whole window; upright it fills the frame the screen gives it.
  const window = useWindowSize();
  const size = isPotrait ? FILL_FRAME : { width: window.width, height: window.height };

  // One handle for Start over, the keys, the live controls and the LIVE badge.
  const ownHandle = useRef<VideoHandle | null>(null);
  const video = resume?.videoRef ?? ownHandle;
  const [quality, setQuality] = useQualityMode();
  const reports = useStreamReports();
  const { tracks, live, connection } = reports;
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
  const [hint, onPlaying] = useKeysHint();
  const playing = !!videoLink && !unplayable;
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  usePlayerKeys(video, { ...props, settingsOpen, closeSettings, playing });
  // A new stream starts connected.
  const { setConnection } = reports;
  useEffect(() => setConnection('ok'), [videoLink, setConnection]);

  const isLive = playing && !!tracks?.live;
  const windowS =
    isLive && live.window ? Math.round((live.window.end - live.window.start) / 10) * 10 : undefined;
  const { onLiveWindow } = props;
  useEffect(() => onLiveWindow?.(windowS), [onLiveWindow, windowS]);
  return (
    <View style={[isPotrait ? frame : styles.whole, size]} testID="details.player">
      <PlayerBody
        {...props}
        video={video}
        quality={quality}
        audioTrack={audioTrack}
        subtitleTrack={subtitleTrack}
        reports={reports}
        onPlaying={onPlaying}
      />
      {resume?.showStartOver && playing ? <StartOver onPress={resume.startOver} /> : null}
      {playing ? props.overlay : null}
      {playing ? <ConnectionNotice state={connection} onRetry={() => video.current?.retry()} /> : null}
      <PlayerButtons
        {...props}
        video={video}
        isLive={isLive}
        atEdge={live.atEdge}
        playing={playing}
        floating={reports.floating}
        settingsOpen={settingsOpen}
        onToggleSettings={() => setSettingsOpen((open) => !open)}
        settingsButton={settingsButton}
      />
      {isLive && live.window && connection === 'ok' ? (
        <LiveControls
          window={live.window}
          atEdge={live.atEdge}
          paused={live.paused ?? !isPlay}
          onSeekBy={(s) => video.current?.seekBy(s)}
          onSeekTo={(s) => video.current?.seekTo(s)}
          onTogglePlay={() => video.current?.togglePlay()}
        />
      ) : null}
      {playing && settingsOpen && quality !== undefined ? (
        <PlayerSettings
          tracks={tracks}
          quality={quality}
          audioTrack={audioTrack}
          subtitleTrack={subtitleTrack}
          onQuality={setQuality}
          onAudio={setAudioTrack}
          onSubtitles={setSubtitleTrack}
          prefs={props.prefs}
          onPrefs={props.onPrefs}
          showAutoplay={props.showAutoplay ?? false}
          onClose={closeSettings}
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

/**
 * Half the size as radius makes the square a circle. The const assertion keeps 'absolute' and
 * 'center' as literal types, which the style sheet's typing asks for.
 */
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
  // Left of the settings button, the same disc.
  pip: {
    ...backdrop(37),
    top: 20 + 25 / 2 - 37 / 2,
    right: 10 + 25 / 2 - 37 / 2 + 2 * (37 + 10),
  },
  pipOuter: {
    width: 22,
    height: 16,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 2,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    padding: 1,
  },
  pipInner: { width: 9, height: 6, backgroundColor: colors.white, borderRadius: 1 },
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
