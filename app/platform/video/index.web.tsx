import type { default as Hls, HlsConfig } from 'hls.js';
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';

import { importHls } from './hlsChunk';
import { useVideoPosition } from './position.web';
import { qualityCap } from './quality';
import { offlineNow, whenOnline } from './reconnect.web';
import type {
  PlayerTracks,
  PrefetchPlayer,
  PreparePlayer,
  QualityMode,
  VideoViewComponent,
  VideoViewProps,
} from './types';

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
// fragment of the lowest level on measuring bandwidth first. Loading waits for the manifest so
// that a quality limit is in place before the first media playlist is asked for. A live stream's
// duration is infinite, so the controls show no length for it.
const HLS_CONFIG: Partial<HlsConfig> = {
  startFragPrefetch: true,
  testBandwidth: false,
  autoStartLoad: false,
  liveDurationInfinity: true,
};

const MEDIA_ERROR_RETRIES = 1;

/** Seconds behind the live sync point that still count as watching live. */
const LIVE_SLACK_S = 3;

/** Starts playing; a browser that refuses sound without a gesture gets the video muted instead. */
function play(video: HTMLVideoElement): void {
  video.play().catch((e: unknown) => {
    if (e instanceof Error && e.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      video.play().catch(() => {});
    }
  });
}

interface Wanted {
  quality: QualityMode;
  audioTrack?: string;
  subtitleTrack?: string;
}

/**
 * Puts the wanted quality, audio and subtitles into effect on an instance that has its levels. The
 * levels are touched only at the start and when the quality itself changed: setting a level switches
 * at once and flushes the buffered picture, which a subtitle or audio choice must never do.
 */
function applyWanted(hls: Hls, wanted: Wanted, starting: boolean, qualityChanged = true): void {
  const cap = qualityCap(wanted.quality);
  const heights = hls.levels.map((l) => l.height);
  if (heights.length > 0 && (starting || qualityChanged)) {
    // Levels are in bitrate order; the highest one within the cap, or the lowest when none fits.
    let top = -1;
    heights.forEach((h, i) => {
      if (cap === undefined || h <= cap) top = i;
    });
    if (top < 0) top = 0;
    const fixed = typeof wanted.quality === 'number';
    hls.autoLevelCapping = cap === undefined ? -1 : top;
    if (starting)
      hls.startLevel = fixed
        ? top
        : Math.min(Math.max(hls.firstLevel, 0), cap === undefined ? Infinity : top);
    if (fixed) hls.currentLevel = top;
    else if (!starting) {
      // Back to adaptive; anything above the cap is left for the next fragment's choice.
      hls.currentLevel = -1;
      if (cap !== undefined && hls.loadLevel > top) hls.nextLoadLevel = top;
    }
  }
  const audio = hls.audioTracks.find((t) => String(t.id) === wanted.audioTrack);
  if (audio && hls.audioTrack !== audio.id) hls.audioTrack = audio.id;
  const subtitle = hls.subtitleTracks.find((t) => String(t.id) === wanted.subtitleTrack);
  hls.subtitleDisplay = subtitle !== undefined;
  const subtitleId = subtitle ? subtitle.id : -1;
  if (hls.subtitleTrack !== subtitleId) hls.subtitleTrack = subtitleId;
}

function tracksOf(hls: Hls, live: boolean): PlayerTracks {
  const heights = [...new Set(hls.levels.map((l) => l.height).filter((h) => h > 0))].sort((a, b) => b - a);
  const track = (t: { id: number; name: string; lang?: string }) => ({
    id: String(t.id),
    label: t.name || t.lang || String(t.id),
    language: t.lang,
  });
  return {
    qualities: heights.length > 1 ? heights : [],
    audio: hls.audioTracks.length > 1 ? hls.audioTracks.map(track) : [],
    subtitles: hls.subtitleTracks.map(track),
    live,
  };
}

function showMetadata(metadata: VideoViewProps['metadata']): void {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
  if (!metadata || typeof MediaMetadata !== 'function') {
    navigator.mediaSession.metadata = null;
    return;
  }
  navigator.mediaSession.metadata = new MediaMetadata({
    title: metadata.title,
    artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
  });
}

export const VideoView: VideoViewComponent = ({
  source,
  paused,
  quality = 'auto',
  audioTrack,
  subtitleTrack,
  metadata,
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
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const hlsRef = useRef<Hls | undefined>(undefined);
  const liveRef = useRef(false);
  const handlers = useRef({ onLoad, onError, onTracks, onLiveState, onPlaying });
  useEffect(() => {
    handlers.current = { onLoad, onError, onTracks, onLiveState, onPlaying };
  });
  const wanted = useRef<Wanted>({ quality, audioTrack, subtitleTrack });
  // Which source has been handed to the element; play and pause wait for it.
  const [attached, setAttached] = useState<string | null>(null);
  const seekTo = useVideoPosition(videoRef, attached === source, startAt, onProgress);

  useLayoutEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let gone = false;
    let hls: Hls | undefined;
    let loaded = false;
    let recoveries = 0;
    let atEdge: boolean | undefined;
    liveRef.current = false;
    let cancelResume: (() => void) | undefined;

    const fail = (message: string) => {
      if (gone) return;
      gone = true;
      hls?.destroy();
      hls = undefined;
      hlsRef.current = undefined;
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
    const onPlayingEvent = () => handlers.current.onPlaying?.();
    const onTime = () => {
      if (!liveRef.current) return;
      const edge = hls?.liveSyncPosition ?? (video.seekable.length ? video.seekable.end(0) : null);
      const now = edge == null || video.currentTime >= edge - LIVE_SLACK_S;
      if (now !== atEdge) {
        atEdge = now;
        handlers.current.onLiveState?.({ atEdge: now });
      }
    };
    const onNativeMetadata = () => {
      if (hls) return;
      liveRef.current = video.duration === Infinity;
      handlers.current.onTracks?.({ qualities: [], audio: [], subtitles: [], live: liveRef.current });
    };
    video.addEventListener('loadeddata', onLoaded);
    video.addEventListener('error', onMediaError);
    video.addEventListener('playing', onPlayingEvent);
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('loadedmetadata', onNativeMetadata);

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
      hlsRef.current = instance;
      const report = () => {
        if (hls === instance) handlers.current.onTracks?.(tracksOf(instance, liveRef.current));
      };
      instance.on(HlsLib.Events.ERROR, (_event, data) => {
        if (!data.fatal || hls !== instance) return;
        if (data.type === HlsLib.ErrorTypes.MEDIA_ERROR && recoveries < MEDIA_ERROR_RETRIES) {
          recoveries += 1;
          instance.recoverMediaError();
          return;
        }
        // Offline, loading has stopped for want of a network: it goes on once there is one.
        if (data.type === HlsLib.ErrorTypes.NETWORK_ERROR && offlineNow()) {
          cancelResume?.();
          cancelResume = whenOnline(() => {
            if (hls !== instance) return;
            if (data.details === HlsLib.ErrorDetails.MANIFEST_LOAD_ERROR) instance.loadSource(source);
            else instance.startLoad();
          });
          return;
        }
        fail(data.details || 'The video could not be played');
      });
      instance.on(HlsLib.Events.MANIFEST_PARSED, () => {
        if (hls !== instance) return;
        applyWanted(instance, wanted.current, true);
        instance.startLoad();
        report();
      });
      instance.on(HlsLib.Events.LEVEL_LOADED, (_event, data) => {
        if (data.details.live !== liveRef.current) {
          liveRef.current = data.details.live;
          report();
        }
      });
      instance.on(HlsLib.Events.AUDIO_TRACKS_UPDATED, report);
      instance.on(HlsLib.Events.SUBTITLE_TRACKS_UPDATED, () => {
        applyWanted(instance, wanted.current, false, false);
        report();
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
      cancelResume?.();
      video.removeEventListener('loadeddata', onLoaded);
      video.removeEventListener('error', onMediaError);
      video.removeEventListener('playing', onPlayingEvent);
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('loadedmetadata', onNativeMetadata);
      hls?.destroy();
      hls = undefined;
      hlsRef.current = undefined;
      // Let go of the connection and the decoder at once, not when the element is collected.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [source]);

  const appliedQuality = useRef(quality);
  useEffect(() => {
    wanted.current = { quality, audioTrack, subtitleTrack };
    const qualityChanged = appliedQuality.current !== quality;
    appliedQuality.current = quality;
    const hls = hlsRef.current;
    if (hls && hls.levels.length) applyWanted(hls, wanted.current, false, qualityChanged);
  }, [quality, audioTrack, subtitleTrack, attached]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || attached !== source) return;
    if (paused) video.pause();
    else play(video);
  }, [paused, attached, source]);

  const title = metadata?.title;
  const artwork = metadata?.artwork;
  useEffect(() => {
    showMetadata(title === undefined ? undefined : { title, artwork });
    return () => showMetadata(undefined);
  }, [title, artwork]);

  useImperativeHandle(ref, () => {
    const liveEdge = (video: HTMLVideoElement) =>
      hlsRef.current?.liveSyncPosition ?? (video.seekable.length ? video.seekable.end(0) : video.currentTime);
    return {
      seekTo,
      togglePlay: () => {
        const video = videoRef.current;
        if (!video) return;
        if (video.paused) play(video);
        else video.pause();
      },
      toggleMute: () => {
        const video = videoRef.current;
        if (video) video.muted = !video.muted;
      },
      seekBy: (seconds) => {
        const video = videoRef.current;
        if (!video) return;
        const end = liveRef.current ? liveEdge(video) : video.duration;
        const start = video.seekable.length ? video.seekable.start(0) : 0;
        const target = Math.max(
          start,
          Math.min(video.currentTime + seconds, Number.isFinite(end) ? end : Infinity),
        );
        if (target !== video.currentTime) video.currentTime = target;
      },
      goLive: () => {
        const video = videoRef.current;
        if (!video || !liveRef.current) return;
        video.currentTime = liveEdge(video);
        play(video);
      },
    };
  }, [seekTo]);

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

export const preparePlayer: PreparePlayer = () => {
  if (!hasMediaSource()) return;
  loadHls().catch(() => {
    // the player tries again when it mounts
  });
};

const videoStyle: React.CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: colors.black,
  display: 'block',
};

const styles = StyleSheet.create({
  box: { backgroundColor: colors.black, overflow: 'hidden' },
});
