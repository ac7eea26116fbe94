// Whether any list of the page is moving under the finger or in its fling. Work that draws a lot
// waits until they have all come to rest: drawing ten tiles takes longer than a frame on a slow
// phone, and those frames are the fling's. Rows whose items arrive while a list moves draw them
// once it has rested; the lists' own batches of cells beyond the window (which they render after
// interactions) wait too, so no batch of rows mounts on a swipe's frames.
import { holdListBatches, watchPageScrolls } from '../platform/pageScrolls';

/** A list that has sent no scroll event for this long has come to rest. */
export const REST_MS = 120;

let lastMove = -Infinity;
let timer: ReturnType<typeof setTimeout> | null = null;
let release: (() => void) | null = null;
let watching = false;
const waiting = new Set<() => void>();

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function check(): void {
  timer = null;
  const still = now() - lastMove;
  if (still < REST_MS) {
    timer = setTimeout(check, REST_MS - still);
    return;
  }
  release?.();
  release = null;
  const due = [...waiting];
  waiting.clear();
  for (const run of due) run();
}

/** A list scrolled: called from its scroll handler, so it does no more than note the moment. */
export function listMoved(): void {
  watchListMoves();
  lastMove = now();
  if (timer !== null) return;
  release = holdListBatches();
  timer = setTimeout(check, REST_MS);
}

/**
 * Hears every list of the page where the platform tells them all in one place (a row's strip
 * reports its own scrolls only now and then); once for the app's life.
 */
export function watchListMoves(): void {
  if (watching) return;
  watching = true;
  watchPageScrolls(listMoved);
}

/** Runs `run` now when no list is moving, else once they have all come to rest; gives a cancel. */
export function whenListsRest(run: () => void): () => void {
  watchListMoves();
  if (timer === null) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}
