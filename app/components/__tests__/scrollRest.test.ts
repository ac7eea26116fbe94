/*
 * Runs listMoved and whenListsRest against a fake clock and checks the moment at which waiting
 * work runs. The table's cases replay scroll events and one request in time order; the last test
 * covers cancelling. The table holds only while REST_MS is above 102 (the gap from 48 to 150 must
 * not count as a rest) and at most 184 (the gap from 16 to 200 must).
 */
import { listMoved, REST_MS, whenListsRest } from '../scrollRest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

// Each case: the moments (ms from the start) at which the list scrolls, when the work is asked for,
// and when it runs.
it.each<[string, number[], number, number]>([
  ['no scroll: at once', [], 0, 0],
  ['one scroll event: a rest after it', [0], 10, REST_MS],
  ['a fling: a rest after its last event', [0, 16, 32, 48, 150, 166], 20, 166 + REST_MS],
  ['a pause longer than a rest, then more: the first rest', [0, 16, 200, 216], 20, 16 + REST_MS],
  ['asked after the list has rested: at once', [0], REST_MS + 50, REST_MS + 50],
])('%s', (_name, moves, askedAt, runsAt) => {
  const start = performance.now();
  const at = () => performance.now() - start;
  const ran: number[] = [];
  // On a tie the scroll goes first, so work asked for in that same millisecond would already have
  // to wait.
  const events = [...moves.map((t) => ({ t, move: true })), { t: askedAt, move: false }].sort(
    (a, b) => a.t - b.t || Number(b.move) - Number(a.move),
  );
  for (const e of events) {
    jest.advanceTimersByTime(e.t - at());
    if (e.move) listMoved();
    else whenListsRest(() => ran.push(at()));
  }
  jest.advanceTimersByTime(2000);
  expect(ran).toEqual([runsAt]);
});

it('work given up before the rest does not run; work asked again runs once', () => {
  listMoved();
  const first = jest.fn();
  const second = jest.fn();
  const cancel = whenListsRest(first);
  whenListsRest(second);
  // Cancelled only after both are queued, to show that giving up one piece of work leaves the
  // other waiting.
  cancel();
  jest.advanceTimersByTime(REST_MS);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  expect(second).toHaveBeenCalledTimes(1);
});
