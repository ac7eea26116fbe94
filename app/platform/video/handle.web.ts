// What the keyboard, the screen's buttons and the system's media controls can ask of a <video>.
import type { default as Hls } from 'hls.js';

import { play } from './hlsSetup.web';
import { clampToWindow, positionOfDate } from './liveWindow';
import type { LiveWindow, VideoHandle } from './types';

export interface HandleParts {
  video: () => HTMLVideoElement | null;
  hls: () => Hls | undefined;
  live: () => boolean;
  seekTo: VideoHandle['seekTo'];
  retry: () => void;
  onClamped: () => void;
}

/** A live stream's window: the seekable range, up to where hls.js keeps the live picture. */
export function liveWindowOf(video: HTMLVideoElement, hls: Hls | undefined): LiveWindow | undefined {
  if (!video.seekable.length) return undefined;
  const start = video.seekable.start(0);
  const edge = hls?.liveSyncPosition ?? video.seekable.end(0);
  return { start, end: Math.max(start, Math.min(edge, video.seekable.end(0))), position: video.currentTime };
}

export function togglePictureInPicture(video: HTMLVideoElement): void {
  if (typeof document === 'undefined' || !document.pictureInPictureEnabled) return;
  const leave = document.pictureInPictureElement === video;
  (leave ? document.exitPictureInPicture() : video.requestPictureInPicture()).catch(() => {
    // refused (no gesture, or the video has no picture yet): nothing changes
  });
}

export function makeHandle(parts: HandleParts): VideoHandle {
  // A live position stays inside the window; before its start is the start, with a word to the viewer.
  const moveTo = (video: HTMLVideoElement, seconds: number) => {
    const window = parts.live() ? liveWindowOf(video, parts.hls()) : undefined;
    const { at, clamped } = window
      ? clampToWindow(seconds, window)
      : {
          at: Math.max(0, Math.min(seconds, Number.isFinite(video.duration) ? video.duration : Infinity)),
          clamped: false,
        };
    if (at !== video.currentTime) video.currentTime = at;
    if (clamped) parts.onClamped();
  };
  return {
    seekTo: (seconds) => {
      const video = parts.video();
      if (video && parts.live() && Number.isFinite(seconds)) moveTo(video, seconds);
      else parts.seekTo(seconds);
    },
    togglePlay: () => {
      const video = parts.video();
      if (!video) return;
      if (video.paused) play(video);
      else video.pause();
    },
    toggleMute: () => {
      const video = parts.video();
      if (video) video.muted = !video.muted;
    },
    seekBy: (seconds) => {
      const video = parts.video();
      if (video) moveTo(video, video.currentTime + seconds);
    },
    goLive: () => {
      const video = parts.video();
      if (!video || !parts.live()) return;
      const window = liveWindowOf(video, parts.hls());
      if (window) video.currentTime = window.end;
      play(video);
    },
    seekToDate: (dateMs) => {
      const video = parts.video();
      const hls = parts.hls();
      if (!video || !hls || !parts.live()) return;
      const level = hls.levels[hls.currentLevel >= 0 ? hls.currentLevel : hls.loadLevel];
      const at = positionOfDate(level?.details?.fragments ?? [], dateMs);
      if (at !== undefined) moveTo(video, at);
      play(video);
    },
    retry: parts.retry,
    togglePictureInPicture: () => {
      const video = parts.video();
      if (video) togglePictureInPicture(video);
    },
  };
}
