// Where a live stream can be watched: a window of its timeline that moves with the stream's clock.
import type { LiveWindow } from './types';

/** Seconds behind the edge that still count as watching live. */
export const LIVE_SLACK_S = 3;

/** `seconds` moved inside the window; clamped when it lay before the window's start. */
export function clampToWindow(seconds: number, window: LiveWindow): { at: number; clamped: boolean } {
  if (seconds < window.start) return { at: window.start, clamped: true };
  return { at: Math.min(seconds, window.end), clamped: false };
}

/** A fragment of a live playlist with the moment of the stream's clock it starts at. */
export interface DatedFragment {
  start: number;
  duration: number;
  programDateTime: number | null;
}

/**
 * The position of a moment of the stream's clock (ms since 1970) in its timeline, from the
 * playlist's dated fragments; undefined when the playlist carries no dates. A moment before the
 * first fragment gives a position before the window, for the caller to clamp.
 */
export function positionOfDate(fragments: readonly DatedFragment[], dateMs: number): number | undefined {
  let best: DatedFragment | undefined;
  for (const f of fragments) {
    if (f.programDateTime === null) continue;
    if (!best || f.programDateTime <= dateMs) best = f;
    if (f.programDateTime > dateMs) break;
  }
  if (!best || best.programDateTime === null) return undefined;
  return best.start + (dateMs - best.programDateTime) / 1000;
}
