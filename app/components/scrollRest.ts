// Whether a tab's list is moving under the finger or in its fling. Rows whose items arrive while it
// moves draw them once it has come to rest: drawing ten tiles takes longer than a frame on a slow
// phone, and those frames are the fling's.

/** A list that has sent no scroll event for this long has come to rest. */
export const REST_MS = 120;

let lastMove = -Infinity;
let timer: ReturnType<typeof setTimeout> | null = null;
const waiting = new Set<() => void>();

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function check(): void {
  timer = null;
  const still = now() - lastMove;
  if (still < REST_MS) {
    timer = setTimeout(check, REST_MS - still);
    return;
  }
  const due = [...waiting];
  waiting.clear();
  for (const run of due) run();
}

/** A list scrolled: called from its scroll handler, so it does no more than note the moment. */
export function listMoved(): void {
  lastMove = now();
  timer ??= setTimeout(check, REST_MS);
}

/** Runs `run` now when no list is moving, else once they have all come to rest; gives a cancel. */
export function whenListsRest(run: () => void): () => void {
  if (timer === null) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}
