// The clock of a burst of taps, shared by both platforms' shields.

/**
 * How long after a tap the next one still belongs to the same burst. A quick double or triple tap
 * comes 100–250 ms apart; a deliberate tap after something has closed comes a third of a second
 * later or more, and must act.
 */
export const TAP_BURST_MS = 300;

export interface Burst {
  /** A finger went down or up anywhere, at `at` (ms on the platform's clock). */
  noteTap(at: number): void;
  /** The shield goes up until the burst of the last tap ends (a burst begins now if none runs). */
  raise(now: number): void;
  /** The shield took a tap: the burst goes on from it. */
  takeTap(at: number): void;
  /** How long the shield has still to stay up (0 or less: it can go). */
  left(now: number): number;
}

export function createBurst(): Burst {
  let lastTap = -Infinity;
  let until = -Infinity;
  return {
    noteTap(at) {
      lastTap = Math.max(lastTap, at);
    },
    raise(now) {
      const from = now - lastTap < TAP_BURST_MS ? lastTap : now;
      until = Math.max(until, from + TAP_BURST_MS);
    },
    takeTap(at) {
      lastTap = Math.max(lastTap, at);
      until = Math.max(until, at + TAP_BURST_MS);
    },
    left: (now) => until - now,
  };
}
