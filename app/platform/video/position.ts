import { useEventListener } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef } from 'react';

import type { VideoHandle } from './types';

/** How often ExoPlayer reports the position while playing, in seconds. */
export const PROGRESS_EVERY_S = 1;

/** The player is a native object the hooks hand out; its position is set through it. */
function seek(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** Set in the player's set-up: how often it reports the position. */
export function reportPosition(player: VideoPlayer): void {
  player.timeUpdateEventInterval = PROGRESS_EVERY_S;
}

/**
 * The start position, position reports and seeking of an expo-video player. The start is taken
 * when the stream is first ready; nothing is reported before it, so no report says 0 for a title
 * that starts further on.
 */
export function usePlayerPosition(
  player: VideoPlayer,
  startAt: number | undefined,
  onProgress: ((position: number, duration: number) => void) | undefined,
): VideoHandle['seekTo'] {
  const report = useRef(onProgress);
  useEffect(() => {
    report.current = onProgress;
  });
  const start = useRef(startAt);
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) start.current = startAt;
  });
  useEffect(() => {
    started.current = false;
  }, [player]);

  // Part of the view's handle, with the rest of what the player can be asked.
  const seekTo = useCallback(
    (seconds: number) => {
      if (Number.isFinite(seconds)) seek(player, Math.max(0, seconds));
    },
    [player],
  );

  const send = (position: number) => {
    const { duration } = player;
    if (started.current && Number.isFinite(duration) && duration > 0) report.current?.(position, duration);
  };
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay' || started.current) return;
    started.current = true;
    const at = start.current;
    if (at !== undefined && at > 0 && Number.isFinite(at) && at < player.duration) seek(player, at);
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => send(currentTime));
  return seekTo;
}
