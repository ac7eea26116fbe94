import type { default as Hls, HlsConfig } from 'hls.js';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { importHls } from './hlsChunk';
import { useVideoPosition } from './position.web';
import type { PrefetchPlayer, VideoViewComponent } from './types';

type HlsClass = typeof Hls;

// hls.js is a large library that only the player needs: it lives in its own chunk, fetched on
// first use or ahead of it by `prefetchPlayer`.
let hlsLoading: Promise<HlsClass> | undefined;
let hlsLoaded: HlsClass | undefined;

export function loadHls(): Promise<HlsClass> {
  if (!hlsLoading) {
    hlsLoading = importHls().then(
      (m) => (hlsLoaded = m.default),
      (e: unknown) => {
        // A failed chunk fetch may succeed on the next attempt.
        hlsLoading = undefined;
        throw e;
      },
    );
  }
  return hlsLoading;
}

/** Media Source Extensions, which hls.js plays through; without them hls.js is never fetched. */
function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);
}

const PROGRESSIVE = /\.(mp4|m4v|webm|ogv|mov)$/i;

/** A plain file plays in the element itself; anything else is taken for an HLS playlist. */
function isProgressive(source: string): boolean {
  try {
    return PROGRESSIVE.test(new URL(source, 'http://x').pathname);
  } catch {
    return false;
  }
}

// Start on the first fragment: fetch it while the media source opens, and do not spend a
// fragment of the lowest level on measuring bandwidth first.
const HLS_CONFIG: Partial<HlsConfig> = {
  startFragPrefetch: true,
  testBandwidth: false,
};

const MEDIA_ERROR_RETRIES = 1;

/** Starts playing; a browser that refuses sound without a gesture gets the video muted instead. */
function play(video: HTMLVideoElement): void {
  video.play().catch((e: unknown) => {
    if (e instanceof Error && e.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      video.play().catch(() => {});
    }
  });
}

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
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onLoad, onError });
  useEffect(() => {
    handlers.current = { onLoad, onError };
  });
  // Which source has been handed to the element; play and pause wait for it.
  const [attached, setAttached] = useState<string | null>(null);
  useVideoPosition(videoRef, attached === source, startAt, onProgress, ref);

  useLayoutEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let gone = false;
    let hls: Hls | undefined;
    let loaded = false;
    let recoveries = 0;

    const fail = (message: string) => {
      if (gone) return;
      gone = true;
      hls?.destroy();
      hls = undefined;
      handlers.current.onError?.(message);
    };
    const onLoaded = () => {
      if (gone || loaded) return;
      loaded = true;
      handlers.current.onLoad?.();
    };
    const onMediaError = () => {
      // With hls.js its own error event tells more; this is the element's own (native playback,
      // or a decoder failure).
      if (hls) return;
      fail(video.error?.message || 'The video could not be played');
    };
    video.addEventListener('loadeddata', onLoaded);
    video.addEventListener('error', onMediaError);

    const playNatively = () => {
      if (gone) return;
      video.src = source;
      setAttached(source);
    };

    const playThroughHls = (HlsLib: HlsClass) => {
      if (gone) return;
      if (!HlsLib.isSupported()) {
        playNatively();
        return;
      }
      const instance = new HlsLib(HLS_CONFIG);
      hls = instance;
      instance.on(HlsLib.Events.ERROR, (_event, data) => {
        if (!data.fatal || hls !== instance) return;
        if (data.type === HlsLib.ErrorTypes.MEDIA_ERROR && recoveries < MEDIA_ERROR_RETRIES) {
          recoveries += 1;
          instance.recoverMediaError();
          return;
        }
        fail(data.details || 'The video could not be played');
      });
      instance.loadSource(source);
      instance.attachMedia(video);
      setAttached(source);
    };

    if (isProgressive(source) || !hasMediaSource()) playNatively();
    // Fetched ahead: the playlist request leaves in this very commit, before the pictures that
    // the same answer brings on screen take the browser's few connections to the host.
    else if (hlsLoaded) playThroughHls(hlsLoaded);
    // Not fetched yet: wait for it, and where it cannot be fetched the browser's own player may manage.
    else loadHls().then(playThroughHls, playNatively);

    return () => {
      gone = true;
      video.removeEventListener('loadeddata', onLoaded);
      video.removeEventListener('error', onMediaError);
      hls?.destroy();
      hls = undefined;
      // Let go of the connection and the decoder at once, not when the element is collected.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [source]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || attached !== source) return;
    if (paused) video.pause();
    else play(video);
  }, [paused, attached, source]);

  // No playing in the background: a hidden page pauses the video.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') videoRef.current?.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={videoRef}
        style={videoStyle}
        controls
        playsInline
        preload="auto"
        disablePictureInPicture
        disableRemotePlayback
        controlsList="nodownload nofullscreen noremoteplayback"
      />
    </View>
  );
};

let prefetched = false;

/** How long no download may have ended before the page counts as quiet. */
export const QUIET_MS = 1000;

/**
 * Runs `then` once no download has ended for QUIET_MS: on a slow link the chunk must not take
 * bandwidth from the start-up's own answers and pictures.
 */
function whenNetworkQuiet(then: () => void): void {
  if (typeof PerformanceObserver !== 'function') {
    setTimeout(then, 3 * QUIET_MS);
    return;
  }
  let timer: ReturnType<typeof setTimeout>;
  const observer = new PerformanceObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(done, QUIET_MS);
  });
  function done() {
    observer.disconnect();
    then();
  }
  timer = setTimeout(done, QUIET_MS);
  observer.observe({ type: 'resource' });
}

export const prefetchPlayer: PrefetchPlayer = () => {
  if (prefetched || !hasMediaSource()) return;
  prefetched = true;
  const fetchAhead = () => {
    loadHls().catch(() => {
      // the player tries again when it is first used
    });
  };
  whenNetworkQuiet(() => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fetchAhead);
    else fetchAhead();
  });
};

const videoStyle: React.CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000',
  display: 'block',
};

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
});
