import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef } from 'react';

import { isOnline, subscribeConnectivity } from '../network';
import { type ConnectionState, makeRetrier, type Retrier, saysUnplayable } from './retry';

/** The stream again, from where it stopped. The player is a native object; it is driven through it. */
function restart(player: VideoPlayer, source: string, at: number): void {
  player.replace(source, true);
  player.currentTime = at;
  player.play();
}

/** ExoPlayer names the HTTP status of a refused load in its message ("Response code: 404"). */
export function statusInMessage(message: string | undefined): number | undefined {
  const m = /response code:?\s*(\d{3})/i.exec(message ?? '');
  return m ? Number(m[1]) : undefined;
}

// The picture could not be decoded or drawn: trying the same stream again would fail the same way.
const NOT_THE_NETWORK = /decod|render|codec|format|drm/i;

/** Whether an error message says the title cannot be played here, whatever the network does. */
export function isFinal(message: string | undefined): boolean {
  return saysUnplayable(statusInMessage(message)) || NOT_THE_NETWORK.test(message ?? '');
}

export interface Recovery {
  /** A playback error: true when it is being waited out or tried again, false when it is final. */
  onError: (message: string | undefined) => boolean;
  /** The stream is playing again. */
  recovered: () => void;
  /** The viewer's Retry. */
  retry: () => void;
}

/**
 * What to do with a playback error. While the device is offline it is the network's: the player
 * waits for it and starts the stream again where it stopped. A stream the platform refused
 * (a 4xx status) or a picture that cannot be decoded is final. Anything else (the platform or the link dropped) is tried again with
 * growing waits (retry.ts), then waits for the viewer's Retry.
 */
export function useRecovery(
  player: VideoPlayer,
  source: string,
  report: () => ((state: ConnectionState) => void) | undefined,
): Recovery {
  const at = useRef(0);
  const waiting = useRef<(() => void) | undefined>(undefined);
  // Made on the first drop of each stream, in a handler.
  const made = useRef<Retrier | undefined>(undefined);
  const retrier = useCallback(
    () =>
      (made.current ??= makeRetrier(
        () => restart(player, source, at.current),
        (state) => report()?.(state),
      )),
    [player, source, report],
  );
  useEffect(
    () => () => {
      made.current?.cancel();
      made.current = undefined;
      waiting.current?.();
      waiting.current = undefined;
    },
    [player, source],
  );
  const onError = useCallback(
    (message: string | undefined) => {
      if (isFinal(message)) return false;
      at.current = player.currentTime;
      if (isOnline()) {
        retrier().dropped();
        return true;
      }
      report()?.('reconnecting');
      waiting.current?.();
      const stop = subscribeConnectivity((online) => {
        if (!online) return;
        stop();
        waiting.current = undefined;
        retrier().now();
      });
      waiting.current = stop;
      return true;
    },
    [player, retrier, report],
  );
  const recovered = useCallback(() => made.current?.recovered(), []);
  const retry = useCallback(() => retrier().now(), [retrier]);
  return { onError, recovered, retry };
}
