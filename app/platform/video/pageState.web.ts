// A live stream's reports, and what the page being hidden or the picture floating changes.
import type { default as Hls } from 'hls.js';
import { useEffect, useRef } from 'react';

import { liveWindowOf } from './handle.web';
import { LIVE_SLACK_S } from './liveWindow';
import type { LiveState } from './types';

const REPORT_EVERY_MS = 1000;

/**
 * Tells a live stream's window and position about once a second while it plays, and at once when
 * it reaches or leaves the edge, seeks or pauses. A picture that slid out of the window while
 * paused is moved to its start when it plays again.
 */
export function useLiveReports(
  videoRef: React.RefObject<HTMLVideoElement | null>,
  hls: () => Hls | undefined,
  live: () => boolean,
  handlers: () => { onLiveState?: (state: LiveState) => void; onClamped?: () => void },
  attached: boolean,
): void {
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !attached) return;
    let atEdge: boolean | undefined;
    let last = -Infinity;
    const send = (force: boolean) => {
      if (!live()) return;
      const window = liveWindowOf(video, hls());
      const now = !window || video.currentTime >= window.end - LIVE_SLACK_S;
      if (!force && now === atEdge && Date.now() - last < REPORT_EVERY_MS) return;
      atEdge = now;
      last = Date.now();
      handlers().onLiveState?.({ atEdge: now, paused: video.paused, window });
    };
    const onTime = () => send(false);
    const onMoved = () => send(true);
    const onPlay = () => {
      const window = live() ? liveWindowOf(video, hls()) : undefined;
      if (window && video.currentTime < window.start - 0.5) {
        video.currentTime = window.start;
        handlers().onClamped?.();
      }
      send(true);
    };
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('seeked', onMoved);
    video.addEventListener('pause', onMoved);
    video.addEventListener('play', onPlay);
    return () => {
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('seeked', onMoved);
      video.removeEventListener('pause', onMoved);
      video.removeEventListener('play', onPlay);
    };
  }, [videoRef, hls, live, handlers, attached]);
}

/**
 * A hidden page pauses, unless the viewer keeps playing in the background; then, while no picture
 * is shown (hidden and not floating in picture-in-picture), `onNoPicture(true)` caps the quality.
 */
export function usePageState(
  videoRef: React.RefObject<HTMLVideoElement | null>,
  playInBackground: boolean,
  onNoPicture: (noPicture: boolean) => void,
  onPictureInPicture: () => ((active: boolean) => void) | undefined,
): void {
  const background = useRef(playInBackground);
  useEffect(() => {
    background.current = playInBackground;
  });
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const floating = () => document.pictureInPictureElement === video;
    const update = () => {
      const hidden = document.visibilityState === 'hidden';
      if (hidden && !background.current && !floating()) video.pause();
      onNoPicture(hidden && !floating());
    };
    const onEnter = () => {
      onPictureInPicture()?.(true);
      update();
    };
    const onLeave = () => {
      onPictureInPicture()?.(false);
      update();
    };
    document.addEventListener('visibilitychange', update);
    video.addEventListener('enterpictureinpicture', onEnter);
    video.addEventListener('leavepictureinpicture', onLeave);
    return () => {
      document.removeEventListener('visibilitychange', update);
      video.removeEventListener('enterpictureinpicture', onEnter);
      video.removeEventListener('leavepictureinpicture', onLeave);
    };
  }, [videoRef, onNoPicture, onPictureInPicture]);
}
