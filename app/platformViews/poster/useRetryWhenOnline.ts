import { useEffect } from 'react';

import { subscribeConnectivity } from '../../platform/network';

/**
 * A picture that failed asks again once when the network comes back: failing while offline says
 * nothing about the link. A broken link fails again and stays the placeholder (no change of the
 * network, no new try).
 */
export function useRetryWhenOnline(failed: boolean, retry: () => void): void {
  useEffect(() => {
    if (!failed) return undefined;
    const stop = subscribeConnectivity((online) => {
      if (!online) return;
      stop();
      retry();
    });
    return stop;
  }, [failed, retry]);
}
