/*
 * Checks how long a shield stays up, using plain millisecond numbers in place of a clock. A burst
 * is told of taps before the raise, then raised, then told of the taps it takes; `left` gives the
 * time remaining at a moment.
 */
import { createBurst, TAP_BURST_MS } from '../tapShield/burst';

describe('the burst of taps a shield takes', () => {
  // [what, taps seen before the raise, raised at, taps the shield takes, how long it stays up after the raise]
  test.each<[string, number[], number, number[], number]>([
    ['raised with no tap seen: from the raise', [], 1000, [], TAP_BURST_MS],
    ['raised by a tap: from that tap', [950, 990], 1000, [], 990 + TAP_BURST_MS - 1000],
    ['an old tap does not shorten it', [100], 1000, [], TAP_BURST_MS],
    [
      'a triple tap 150 ms apart: up until a burst after the third',
      [1000],
      1010,
      [1150, 1300],
      1300 + TAP_BURST_MS - 1010,
    ],
    ['a tap taken late carries it on from that tap', [], 1000, [1290], 1290 + TAP_BURST_MS - 1000],
  ])('%s', (_what, seen, raisedAt, taken, upFor) => {
    // With taps at 1000, 1150 and 1300 and the raise at 1010, the shield ends TAP_BURST_MS + 290
    // after the raise. Both sides of that millisecond are checked.
    const burst = createBurst();
    seen.forEach((at) => burst.noteTap(at));
    burst.raise(raisedAt);
    taken.forEach((at) => burst.takeTap(at));
    expect(burst.left(raisedAt + upFor - 1)).toBeGreaterThan(0);
    expect(burst.left(raisedAt + upFor)).toBeLessThanOrEqual(0);
  });

  test('a deliberate tap 350 ms after the closing one finds the shield gone', () => {
    const burst = createBurst();
    burst.noteTap(1000);
    burst.raise(1005);
    expect(burst.left(1350)).toBeLessThanOrEqual(0);
  });

  test('a second raise within the burst never shortens it', () => {
    const burst = createBurst();
    burst.raise(1000);
    burst.takeTap(1200);
    // The end still counts from the tap at 1200 at the least.
    burst.raise(1250);
    expect(burst.left(1200 + TAP_BURST_MS - 1)).toBeGreaterThan(0);
  });
});
