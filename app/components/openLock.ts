// One press, one opening: the lock every opener (a tile, the banner, "More", a grid's cell) starts
// its opening under, and the count of openings on their way for the spinner that says a press was
// taken. What an opening does is the screens' business; the catalogue only guards the press.
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import { TAP_BURST_MS } from '../platform/tapShield';

/** What an opening ended in; callers only need it to know whether a screen is on its way. */
export type OpenOutcome = 'details' | 'login' | 'screen' | 'alert' | 'none';

// How many openings are on their way, and which stretch of waiting this is (a new number each time
// the first one starts; 0 while none runs).
let openings = 0;
let waitingRun = 0;
let runs = 0;
const openingListeners = new Set<() => void>();
function countOpening(step: 1 | -1): void {
  openings += step;
  waitingRun = openings === 0 ? 0 : waitingRun || ++runs;
  for (const listener of openingListeners) listener();
}
const subscribeOpenings = (listener: () => void) => {
  openingListeners.add(listener);
  return () => void openingListeners.delete(listener);
};

/**
 * While a press waits for what its opening needs (a sign-in, a details answer): the number of this
 * stretch of waiting; 0 while nothing waits.
 */
export function useOpening(): number {
  return useSyncExternalStore(
    subscribeOpenings,
    () => waitingRun,
    () => 0,
  );
}

// The rest of the burst of taps that opened a screen is taken by the tap shield; the lock holds as
// long, so a key pressed again meanwhile opens nothing either.
export const OPEN_SETTLE_MS = TAP_BURST_MS;

/** Starts an opening unless another is under way (or has only just opened its screen). */
export type OpenLock = (start: () => Promise<OpenOutcome>) => void;

export function createOpenLock(): OpenLock {
  let busy = false;
  return (start) => {
    if (busy) return;
    busy = true;
    countOpening(1);
    start().then(
      (outcome) => {
        countOpening(-1);
        if (outcome === 'none' || outcome === 'alert') busy = false;
        else setTimeout(() => (busy = false), OPEN_SETTLE_MS);
      },
      () => {
        countOpening(-1);
        busy = false;
      },
    );
  };
}

/**
 * The app's one lock, which the app stack hands to every opener: a press on a row, the banner, the
 * resume row, a view-all, search or "More" starts nothing while an opening of any of them runs,
 * on whichever screen. Outside it (a widget drawn on its own) each opener has a lock of its own.
 */
export const appOpenLock = createOpenLock();
const OpenLockContext = createContext<OpenLock | undefined>(undefined);
export const OpenLockProvider = OpenLockContext.Provider;

/** The lock of the calling opener: the app's, else its own for its whole life. */
export function useOpenLock(): OpenLock {
  const shared = useContext(OpenLockContext);
  const own = useRef<OpenLock | null>(null);
  return useCallback<OpenLock>(
    (start) => {
      if (shared) return shared(start);
      own.current ??= createOpenLock();
      own.current(start);
    },
    [shared],
  );
}
