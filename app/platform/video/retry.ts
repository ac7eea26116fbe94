// A stream that stops because the platform or the link dropped is tried again on its own, less
// and less often, for about half a minute; then the viewer is asked (Retry). Only an answer that
// says the title cannot be played ends it for good.

/** The waits before each new attempt: 30 s in all. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 15000];

/** Whether the stream plays, is being tried again, or waits for the viewer's Retry. */
export type ConnectionState = 'ok' | 'reconnecting' | 'lost';

/**
 * An HTTP status that says the stream is not to be had (gone, forbidden, not found): nothing is
 * gained by asking again. A timeout (408), too many requests (429), a server error or no answer at
 * all (a dropped link) are worth another try.
 */
export function saysUnplayable(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

export interface Retrier {
  /** The stream stopped: the next attempt is scheduled, or the viewer is asked once they are spent. */
  dropped: () => void;
  /** Media arrived again: the next drop starts from the shortest wait. */
  recovered: () => void;
  /** The viewer's Retry: an attempt at once, with a fresh round of waits after it. */
  now: () => void;
  cancel: () => void;
}

export function makeRetrier(attempt: () => void, report: (state: ConnectionState) => void): Retrier {
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let state: ConnectionState = 'ok';
  const set = (next: ConnectionState) => {
    if (next === state) return;
    state = next;
    report(next);
  };
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    dropped: () => {
      cancel();
      if (tries >= RETRY_DELAYS_MS.length) {
        set('lost');
        return;
      }
      set('reconnecting');
      timer = setTimeout(() => {
        timer = undefined;
        attempt();
      }, RETRY_DELAYS_MS[tries++]);
    },
    recovered: () => {
      tries = 0;
      set('ok');
    },
    now: () => {
      cancel();
      tries = 0;
      set('reconnecting');
      attempt();
    },
    cancel,
  };
}
