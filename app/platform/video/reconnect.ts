import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef } from 'react';

import { isOnline, subscribeConnectivity } from '../network';

/** The stream again, from where it stopped. The player is a native object; it is driven through it. */
function restart(player: VideoPlayer, source: string, at: number): void {
  player.replace(source, true);
  player.currentTime = at;
  player.play();
}

/**
 * What to do with a playback error: while the device is offline it is the network's, so the
 * player waits for it and starts the stream again where it stopped (true); otherwise false, and
 * the error is the screen's to show.
 */
export function useResumeAfterOffline(player: VideoPlayer, source: string): () => boolean {
  const waiting = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      waiting.current?.();
      waiting.current = undefined;
    },
    [player, source],
  );
  return useCallback(() => {
    if (isOnline()) return false;
    const at = player.currentTime;
    waiting.current?.();
    const stop = subscribeConnectivity((online) => {
      if (!online) return;
      stop();
      waiting.current = undefined;
      restart(player, source, at);
    });
    waiting.current = stop;
    return true;
  }, [player, source]);
}
