import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { reportPosition, usePlayerPosition } from './position';
import type { PrefetchPlayer, VideoViewComponent } from './types';

const NO_FULLSCREEN = { enable: false } as const;

export const VideoView: VideoViewComponent = ({
  source,
  paused,
  onLoad,
  onError,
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

  usePlayerPosition(player, startAt, onProgress, ref);

  const handlers = useRef({ onLoad, onError });
  useEffect(() => {
    handlers.current = { onLoad, onError };
  });

  // One loaded notice per stream: the status also passes through "loading" while it rebuffers.
  const loaded = useRef(false);
  useEffect(() => {
    loaded.current = false;
  }, [player, source]);
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay' && !loaded.current) {
      loaded.current = true;
      handlers.current.onLoad?.();
    } else if (status === 'error') {
      handlers.current.onError?.(error?.message ?? 'The video could not be played');
    }
  });

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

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

const styles = StyleSheet.create({
  video: { backgroundColor: '#000' },
});
