// Arithmetic of the looping strip: the slides are laid out twice (2N pages) so that the strip can
// always scroll forward from the last slide back to the first.

export interface StripMove {
  page: number;
  animated: boolean;
}

export interface StepResult {
  visibleIndex: number;
  moves: StripMove[];
  /** The automatic advance starts its period again from zero. */
  restartTimer: boolean;
}

/** One automatic step from `visibleIndex` with `count` slides. */
export function autoStep(visibleIndex: number, count: number): StepResult {
  const next = visibleIndex + 1;
  if (next < count) {
    return { visibleIndex: next, moves: [{ page: count + next, animated: true }], restartTimer: false };
  }
  if (next === count) {
    // The last slide has had its turn: jump, unseen, to the same picture in the first copy so the
    // following step can scroll forward onto the first slide again.
    return { visibleIndex: -1, moves: [{ page: count - 1, animated: false }], restartTimer: true };
  }
  return { visibleIndex: next, moves: [], restartTimer: false };
}

/** Nearest page for a horizontal offset; halves round upward. */
export function pageAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.floor(offsetX / pageWidth + 0.5);
}

/** Where the strip settles after a swipe that ended at `offsetX`. */
export function swipeEnd(offsetX: number, pageWidth: number, count: number): StepResult {
  const page = pageAt(offsetX, pageWidth);
  const index = page >= count ? page - count : page;
  const moves: StripMove[] = [];
  if (index === 0) moves.push({ page: count, animated: true });
  if (index === count - 1) moves.push({ page: count - 1, animated: true });
  return { visibleIndex: index, moves, restartTimer: false };
}

/** Page p of the doubled strip shows slide p, or p - N in the second copy. */
export function slideForPage(page: number, count: number): number {
  return page < count ? page : page - count;
}
