import { useCallback, useEffect, useRef } from 'react';

import type { VideoHandle } from './types';

/** How often the position is reported while playing, at most. */
export const PROGRESS_EVERY_MS = 1000;

/**
 * The start position, position reports and seeking of a `<video>`. Nothing is reported before the
 * start position has been taken, so a report never says 0 for a title that starts further on.
 */
export function useVideoPosition(
  videoRef: React.RefObject<HTMLVideoElement | null>,
  attached: boolean,
  startAt: number | undefined,
  onProgress: ((position: number, duration: number) => void) | undefined,
): VideoHandle['seekTo'] {
  const report = useRef(onProgress);
  useEffect(() => {
    report.current = onProgress;
  });
  // Taken when the source is attached; a later change of the prop does not move a playing video.
  const start = useRef(startAt);
  useEffect(() => {
    if (!attached) start.current = startAt;
  });

  // Part of the view's handle, with the rest of what the player can be asked.
  const seekTo = useCallback(
    (seconds: number) => {
      const video = videoRef.current;
      if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
    },
    [videoRef],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !attached) return;
    let started = false;
    let last = -Infinity;
    const send = (force: boolean) => {
      if (!started) return;
      const now = Date.now();
      if (!force && now - last < PROGRESS_EVERY_MS) return;
      const { currentTime, duration } = video;
      if (!Number.isFinite(duration) || duration <= 0) return;
      last = now;
      report.current?.(currentTime, duration);
    };
    const begin = () => {
      if (started) return;
      started = true;
      const at = start.current;
      if (at !== undefined && at > 0 && Number.isFinite(at) && at < video.duration) video.currentTime = at;
    };
    const onTime = () => send(false);
    const onSeeked = () => send(true);
    if (video.readyState >= 1) begin();
    video.addEventListener('loadedmetadata', begin);
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('seeked', onSeeked);
    video.addEventListener('pause', onSeeked);
    return () => {
      video.removeEventListener('loadedmetadata', begin);
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('seeked', onSeeked);
      video.removeEventListener('pause', onSeeked);
    };
  }, [videoRef, attached]);
  return seekTo;
}
