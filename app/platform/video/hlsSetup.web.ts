// The pieces of hls.js playback that do not depend on the view: the chunk, the configuration,
// and putting the wanted quality and tracks into effect.
import type { default as Hls, HlsConfig, LoaderConfig } from 'hls.js';

import { importHls } from './hlsChunk';
import { modeInEffect, qualityCap } from './quality';
import type { PlayerTracks, QualityMode } from './types';

export type HlsClass = typeof Hls;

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

/** hls.js when it has been fetched already. */
export const loadedHls = (): HlsClass | undefined => hlsLoaded;

/** Media Source Extensions, which hls.js plays through; without them hls.js is never fetched. */
export function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);
}

const PROGRESSIVE = /\.(mp4|m4v|webm|ogv|mov)$/i;

/** A plain file plays in the element itself; anything else is taken for an HLS playlist. */
export function isProgressive(source: string): boolean {
  try {
    return PROGRESSIVE.test(new URL(source, 'http://x').pathname);
  } catch {
    return false;
  }
}

// hls.js tries a failed playlist or fragment again a couple of times itself, quickly; beyond
// that the view's own, slower round of attempts takes over (retry.ts), so a drop of any length
// comes to Retry after about half a minute rather than after hls.js's own longer schedule.
const loadPolicy = (base: Pick<LoaderConfig, 'maxTimeToFirstByteMs' | 'maxLoadTimeMs'>) => ({
  default: {
    ...base,
    timeoutRetry: { maxNumRetry: 2, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: 2, retryDelayMs: 500, maxRetryDelayMs: 2000 },
  },
});

// Start on the first fragment: fetch it while the media source opens, and do not spend a
// fragment of the lowest level on measuring bandwidth first. Loading waits for the manifest so
// that a quality limit is in place before the first media playlist is asked for. A live stream's
// duration is infinite, so the controls show no length for it. What lies well behind the picture
// is let go: a live window is half an hour long.
export const HLS_CONFIG: Partial<HlsConfig> = {
  startFragPrefetch: true,
  testBandwidth: false,
  autoStartLoad: false,
  liveDurationInfinity: true,
  backBufferLength: 90,
  playlistLoadPolicy: loadPolicy({ maxTimeToFirstByteMs: 10_000, maxLoadTimeMs: 20_000 }),
  fragLoadPolicy: loadPolicy({ maxTimeToFirstByteMs: 10_000, maxLoadTimeMs: 120_000 }),
};

/**
 * The settings for one player. The library's module build has no worker inside it, so it is given
 * its own worker script, which the web build carries under the library's version: fragments are
 * parsed off the main thread. Should that script not load, hls.js goes on without a worker.
 */
export const hlsConfigFor = (version: string): Partial<HlsConfig> => ({
  ...HLS_CONFIG,
  workerPath: `/hls/hls.worker-${version}.js`,
});


/** Starts playing; a browser that refuses sound without a gesture gets the video muted instead. */
export function play(video: HTMLVideoElement): void {
  video.play().catch((e: unknown) => {
    if (e instanceof Error && e.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      video.play().catch(() => {});
    }
  });
}

export interface Wanted {
  quality: QualityMode;
  audioTrack?: string;
  subtitleTrack?: string;
  /** No picture is shown (a hidden page, not in picture-in-picture): nothing above 480p. */
  hidden?: boolean;
}

function applyQuality(hls: Hls, mode: QualityMode, starting: boolean): void {
  const cap = qualityCap(mode);
  const heights = hls.levels.map((l) => l.height);
  if (heights.length === 0) return;
  // Levels are in bitrate order; the highest one within the cap, or the lowest when none fits.
  let top = -1;
  heights.forEach((h, i) => {
    if (cap === undefined || h <= cap) top = i;
  });
  if (top < 0) top = 0;
  const fixed = typeof mode === 'number';
  hls.autoLevelCapping = cap === undefined ? -1 : top;
  if (starting)
    hls.startLevel = fixed ? top : Math.min(Math.max(hls.firstLevel, 0), cap === undefined ? Infinity : top);
  if (fixed) hls.currentLevel = top;
  else if (!starting) {
    // Back to adaptive; anything above the cap is left for the next fragment's choice.
    hls.currentLevel = -1;
    if (cap !== undefined && hls.loadLevel > top) hls.nextLoadLevel = top;
  }
}

/**
 * Puts the wanted quality, audio and subtitles into effect on an instance that has its levels. The
 * levels are touched only at the start and when the quality in effect changed: setting a level
 * switches at once and flushes the buffered picture, which a subtitle or audio choice must never do.
 */
export function applyWanted(hls: Hls, wanted: Wanted, starting: boolean, qualityChanged = true): void {
  if (starting || qualityChanged)
    applyQuality(hls, modeInEffect(wanted.quality, wanted.hidden ?? false), starting);
  const audio = hls.audioTracks.find((t) => String(t.id) === wanted.audioTrack);
  if (audio && hls.audioTrack !== audio.id) hls.audioTrack = audio.id;
  const subtitle = hls.subtitleTracks.find((t) => String(t.id) === wanted.subtitleTrack);
  hls.subtitleDisplay = subtitle !== undefined;
  const subtitleId = subtitle ? subtitle.id : -1;
  if (hls.subtitleTrack !== subtitleId) hls.subtitleTrack = subtitleId;
}

export function tracksOf(hls: Hls, live: boolean): PlayerTracks {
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
