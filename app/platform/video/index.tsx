import { useEventListener } from 'expo';
import {
  useVideoPlayer,
  VideoView as ExpoVideoView,
  type AudioTrack,
  type SubtitleTrack,
  type VideoPlayer,
} from 'expo-video';
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/config/colors';

import { reportPosition, usePlayerPosition } from './position';
import { qualityCap } from './quality';
import { useResumeAfterOffline } from './reconnect';
import type {
  PlayerTracks,
  PrefetchPlayer,
  PreparePlayer,
  QualityMode,
  StreamTrack,
  VideoViewComponent,
} from './types';

const NO_FULLSCREEN = { enable: false } as const;

/** Seconds behind the live edge that still count as watching live (ExoPlayer keeps a few back). */
const LIVE_SLACK_S = 8;

const trackId = (t: AudioTrack | SubtitleTrack) => t.id ?? t.language;
const streamTrack = (t: AudioTrack | SubtitleTrack): StreamTrack => ({
  id: trackId(t),
  label: t.label || t.name || t.language,
  language: t.language,
});

function tracksOf(player: VideoPlayer): PlayerTracks {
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
  player.maxResolution = cap === undefined ? null : { width: Math.ceil((cap * 16) / 9), height: cap };
}

function chooseTracks(player: VideoPlayer, audioTrack?: string, subtitleTrack?: string): void {
  const audio = player.availableAudioTracks.find((t) => trackId(t) === audioTrack);
  if (audio) player.audioTrack = audio;
  player.subtitleTrack = player.availableSubtitleTracks.find((t) => trackId(t) === subtitleTrack) ?? null;
}

function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

export const VideoView: VideoViewComponent = ({
  source,
  paused,
  quality = 'auto',
  audioTrack,
  subtitleTrack,
  onLoad,
  onError,
  onTracks,
  onLiveState,
  onPlaying,
  style,
  testID,
  startAt,
  onProgress,
  ref,
}) => {
  const player = useVideoPlayer(source, (p) => {
    // Playback belongs to the screen in front: none in the background, none on another device.
    p.staysActiveInBackground = false;
    p.showNowPlayingNotification = false;
    p.allowsExternalPlayback = false;
    p.loop = false;
    reportPosition(p);
  });
  const seekTo = usePlayerPosition(player, startAt, onProgress);

  const resumeAfterOffline = useResumeAfterOffline(player, source);

  const handlers = useRef({ onLoad, onError, onTracks, onLiveState, onPlaying });
  useEffect(() => {
    handlers.current = { onLoad, onError, onTracks, onLiveState, onPlaying };
  });

  // One loaded notice per stream: the status also passes through "loading" while it rebuffers.
  const loaded = useRef(false);
  const atEdge = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    loaded.current = false;
    atEdge.current = undefined;
  }, [player, source]);
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay' && !loaded.current) {
      loaded.current = true;
      handlers.current.onLoad?.();
    } else if (status === 'error' && !resumeAfterOffline()) {
      handlers.current.onError?.(error?.message ?? 'The video could not be played');
    }
  });
  useEventListener(player, 'sourceLoad', () => handlers.current.onTracks?.(tracksOf(player)));
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying) handlers.current.onPlaying?.();
  });
  useEventListener(player, 'timeUpdate', () => {
    if (!player.isLive) return;
    const now = (player.currentOffsetFromLive ?? 0) <= LIVE_SLACK_S;
    if (now !== atEdge.current) {
      atEdge.current = now;
      handlers.current.onLiveState?.({ atEdge: now });
    }
  });

  useEffect(() => capQuality(player, quality), [player, quality]);
  useEffect(() => chooseTracks(player, audioTrack, subtitleTrack), [player, audioTrack, subtitleTrack]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useImperativeHandle(
    ref,
    () => ({
      seekTo,
      togglePlay: () => (player.playing ? player.pause() : player.play()),
      toggleMute: () => setMuted(player, !player.muted),
      seekBy: (seconds) => {
        const ahead = player.isLive
          ? Math.max(0, (player.currentOffsetFromLive ?? 0) - LIVE_SLACK_S)
          : Infinity;
        player.seekBy(Math.min(seconds, ahead));
      },
      goLive: () => {
        if (player.isLive) player.seekBy(Math.max(0, (player.currentOffsetFromLive ?? 0) - LIVE_SLACK_S / 2));
      },
    }),
    [player, seekTo],
  );

  return (
    <ExpoVideoView
      player={player}
      nativeControls
      contentFit="contain"
      // The screen has its own full-screen button and turns the whole layout.
      fullscreenOptions={NO_FULLSCREEN}
      allowsPictureInPicture={false}
      startsPictureInPictureAutomatically={false}
      style={[styles.video, style]}
      testID={testID}
    />
  );
};

// The native player ships inside the app; there is nothing to fetch ahead.
export const prefetchPlayer: PrefetchPlayer = () => {};
export const preparePlayer: PreparePlayer = () => {};

const styles = StyleSheet.create({
  video: { backgroundColor: colors.black },
});
