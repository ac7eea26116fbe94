import { useEventListener } from 'expo';
import {
  useVideoPlayer,
  VideoView as ExpoVideoView,
  type AudioTrack,
  type SubtitleTrack,
  type VideoPlayer,
  type VideoSource,
} from 'expo-video';
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { reportPosition, usePlayerPosition } from './position';
import { modeInEffect, qualityCap } from './quality';
import { useRecovery } from './reconnect';
import { LETTERBOX } from './letterbox';
import type {
  LiveWindow,
  PlayerTracks,
  PrefetchPlayer,
  QualityMode,
  StreamTrack,
  SupportsPictureInPicture,
  WatchViewerActivity,
  VideoHandle,
  VideoViewComponent,
  VideoViewProps,
} from './types';

const NO_FULLSCREEN = { enable: false } as const;

/** Seconds behind the live edge that still count as watching live (ExoPlayer keeps a few back). */
const LIVE_SLACK_S = 8;

/**
 * Ids reported by tracksOf and ids looked up in chooseTracks both come from here, so they must
 * stay derived the same way.
 */
const trackId = (t: AudioTrack | SubtitleTrack) => t.id ?? t.language;
const streamTrack = (t: AudioTrack | SubtitleTrack): StreamTrack => ({
  id: trackId(t),
  label: t.label || t.name || t.language,
  language: t.language,
});

function tracksOf(player: VideoPlayer): PlayerTracks {
  // Variants of equal height merge and the tallest comes first: 720, 1080, 720 gives [1080, 720].
  // A single height gives an empty list, as there is nothing to choose.
  const heights = [
    ...new Set(player.availableVideoTracks.map((t) => t.size.height).filter((h) => h > 0)),
  ].sort((a, b) => b - a);
  return {
    qualities: heights.length > 1 ? heights : [],
    audio: player.availableAudioTracks.length > 1 ? player.availableAudioTracks.map(streamTrack) : [],
    subtitles: player.availableSubtitleTracks.map(streamTrack),
    live: player.isLive,
  };
}

// The player is the library's object to set; these run in effects and handlers.
function capQuality(player: VideoPlayer, quality: QualityMode): void {
  // A hard limit on Android: the highest quality that is not taller than the cap.
  const cap = qualityCap(quality);
  // The width follows from a 16:9 picture, rounded up so that it does not fall short: a cap of 720
  // gives 1280, a cap of 480 gives 854. Null lifts the limit.
  player.maxResolution = cap === undefined ? null : { width: Math.ceil((cap * 16) / 9), height: cap };
}

function chooseTracks(player: VideoPlayer, audioTrack?: string, subtitleTrack?: string): void {
  // An unknown or absent audio id leaves the current audio playing, while an unmatched subtitle id
  // turns subtitles off.
  const audio = player.availableAudioTracks.find((t) => trackId(t) === audioTrack);
  if (audio) player.audioTrack = audio;
  player.subtitleTrack = player.availableSubtitleTracks.find((t) => trackId(t) === subtitleTrack) ?? null;
}

/** Background play keeps the player going with its now-playing notification; without it, it pauses. */
function setBackground(player: VideoPlayer, playInBackground: boolean): void {
  player.staysActiveInBackground = playInBackground;
  player.showNowPlayingNotification = playInBackground;
}

function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

/** ExoPlayer counts a live stream's position from the start of its window, which lasts `duration`. */
function liveWindowOf(player: VideoPlayer): LiveWindow | undefined {
  const { duration, currentTime } = player;
  return Number.isFinite(duration) && duration > 0
    ? { start: 0, end: duration, position: currentTime }
    : undefined;
}

/** The props' latest callbacks, for the player's listeners. */
function useLatest<T>(value: T): () => T {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return useCallback(() => ref.current, []);
}

/** No picture is on screen: the app is in the background and not floating in picture-in-picture. */
function useNoPicture(floating: boolean): boolean {
  const [background, setBackgroundState] = useState(AppState.currentState === 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setBackgroundState(state === 'background'));
    return () => sub.remove();
  }, []);
  return background && !floating;
}

const withMetadata = (source: string, m: VideoViewProps['metadata']): VideoSource =>
  m ? { uri: source, metadata: { title: m.title, artist: m.subtitle, artwork: m.artwork } } : source;

/** The stream with its title for the notification, made once per address (a new one restarts the player). */
function useSource(source: string, metadata: VideoViewProps['metadata']): VideoSource {
  const [made, setMade] = useState(() => ({ source, value: withMetadata(source, metadata) }));
  if (made.source === source) return made.value;
  const next = { source, value: withMetadata(source, metadata) };
  setMade(next);
  return next.value;
}

/** Load, error, tracks, playing, end and live reports of the player, to the props' callbacks. */
function usePlayerEvents(player: VideoPlayer, source: string, props: () => VideoViewProps) {
  const recovery = useRecovery(player, source, () => props().onConnection);
  // One loaded notice per stream: the status also passes through "loading" while it rebuffers.
  const loaded = useRef(false);
  const atEdge = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    loaded.current = false;
    atEdge.current = undefined;
  }, [player, source]);
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') recovery.recovered();
    if (status === 'readyToPlay' && !loaded.current) {
      loaded.current = true;
      startAtMoment(player, props());
      props().onLoad?.();
    } else if (status === 'error' && !recovery.onError(error?.message)) {
      props().onError?.(error?.message ?? 'The video could not be played');
    }
  });
  useEventListener(player, 'sourceLoad', () => props().onTracks?.(tracksOf(player)));
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying) props().onPlaying?.();
  });
  useEventListener(player, 'playToEnd', () => props().onEnded?.());
  useEventListener(player, 'timeUpdate', () => {
    if (!player.isLive) return;
    const now = (player.currentOffsetFromLive ?? 0) <= LIVE_SLACK_S;
    atEdge.current = now;
    props().onLiveState?.({ atEdge: now, paused: !player.playing, window: liveWindowOf(player) });
  });
  return recovery;
}

/** A live stream asked to start at a moment of its clock goes back to it, or to its window's start. */
function startAtMoment(player: VideoPlayer, props: VideoViewProps): void {
  const date = props.startAtDate;
  const shown = player.currentLiveTimestamp;
  if (date === undefined || !player.isLive || shown === null) return;
  const target = player.currentTime - (shown - date) / 1000;
  player.currentTime = Math.max(0, target);
  if (target < 0) props.onClamped?.();
}

function makeHandle(
  player: VideoPlayer,
  seekTo: VideoHandle['seekTo'],
  retry: () => void,
  view: () => ExpoVideoView | null,
  props: () => VideoViewProps,
): VideoHandle {
  return {
    seekTo: (seconds) => {
      if (player.isLive && seconds < 0) props().onClamped?.();
      seekTo(seconds);
    },
    togglePlay: () => (player.playing ? player.pause() : player.play()),
    toggleMute: () => setMuted(player, !player.muted),
    seekBy: (seconds) => {
      const ahead = player.isLive
        ? Math.max(0, (player.currentOffsetFromLive ?? 0) - LIVE_SLACK_S)
        : Infinity;
      if (player.isLive && player.currentTime + seconds < 0) props().onClamped?.();
      player.seekBy(Math.max(-player.currentTime, Math.min(seconds, ahead)));
    },
    goLive: () => {
      if (player.isLive) player.seekBy(Math.max(0, (player.currentOffsetFromLive ?? 0) - LIVE_SLACK_S / 2));
    },
    seekToDate: (dateMs) => {
      const shown = player.currentLiveTimestamp;
      if (!player.isLive || shown === null) return;
      const target = player.currentTime - (shown - dateMs) / 1000;
      if (target < 0) props().onClamped?.();
      player.currentTime = Math.max(0, target);
      player.play();
    },
    retry,
    togglePictureInPicture: () => {
      view()
        ?.startPictureInPicture()
        .catch(() => {});
    },
  };
}

export const VideoView: VideoViewComponent = (props) => {
  const { source, paused, quality = 'auto', audioTrack, subtitleTrack, style, testID, ref } = props;
  const playInBackground = props.playInBackground ?? false;
  const latest = useLatest(props);
  const player = useVideoPlayer(useSource(source, props.metadata), (p) => {
    // Playback belongs to this device: none on another one.
    setBackground(p, false);
    p.allowsExternalPlayback = false;
    p.loop = false;
    reportPosition(p);
  });
  const seekTo = usePlayerPosition(player, props.startAt, props.onProgress);
  const recovery = usePlayerEvents(player, source, latest);
  const view = useRef<ExpoVideoView | null>(null);
  const [floating, setFloating] = useState(false);
  const noPicture = useNoPicture(floating);

  useEffect(() => setBackground(player, playInBackground), [player, playInBackground]);
  useEffect(() => capQuality(player, modeInEffect(quality, noPicture)), [player, quality, noPicture]);
  useEffect(() => chooseTracks(player, audioTrack, subtitleTrack), [player, audioTrack, subtitleTrack]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useImperativeHandle(ref, () => makeHandle(player, seekTo, recovery.retry, () => view.current, latest), [
    player,
    seekTo,
    recovery.retry,
    latest,
  ]);
  const onFloat = (active: boolean) => {
    setFloating(active);
    latest().onPictureInPicture?.(active);
  };

  return (
    <ExpoVideoView
      ref={view}
      player={player}
      nativeControls
      contentFit="contain"
      // The screen has its own full-screen button and turns the whole layout.
      fullscreenOptions={NO_FULLSCREEN}
      allowsPictureInPicture
      // Leaving the app while a video plays floats it; the picture goes on in a small window.
      startsPictureInPictureAutomatically={!paused}
      onPictureInPictureStart={() => onFloat(true)}
      onPictureInPictureStop={() => onFloat(false)}
      style={[styles.video, style]}
      testID={testID}
    />
  );
};

// The activity declares picture-in-picture (the expo-video plugin in app.json).
export const supportsPictureInPicture: SupportsPictureInPicture = () => true;

// A phone keeps playing with the screen off or another app in front, as its video apps do.
export const backgroundPlayByDefault = true;

// The native player ships inside the app; there is nothing to fetch ahead.
export const prefetchPlayer: PrefetchPlayer = () => {};
export { preparePlayer } from './prepare';

// Touches reach the screen's own views on a phone, and it has no keys to watch.
export const watchViewerActivity: WatchViewerActivity = () => () => {};

const styles = StyleSheet.create({
  video: { backgroundColor: LETTERBOX },
});
