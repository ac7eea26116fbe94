/*
 * Checks the sliding window on bare keys with small numbers, then through `PlatformState`, where
 * sends are counted both by phone number and by device. Times are passed in or come from a fixed
 * clock, so no test has to wait. An answer depends only on which events still lie inside the
 * window when it is asked.
 */
import { buildCatalogue } from './catalogue';
import { SlidingLimit } from './slidingLimit';
import { DEVICE_OTP_SENDS, OTP_WINDOW_MS, PlatformState } from './state';

describe('a sliding limit', () => {
  // Three events per ten units of time.
  const limit = () => new SlidingLimit(3, 10);

  // In the fifth row, 0 has slid out by 12 and leaves 5, 6 and 12, so the wait is 5 + 10 - 12 = 3.
  it.each<[string, number[], number, boolean, number]>([
    ['room to spare', [0, 1], 2, true, 0],
    ['full', [0, 1, 2], 2, false, 8],
    ['full until the oldest slides out', [0, 1, 2], 9, false, 1],
    ['the oldest has slid out', [0, 1, 2], 10, true, 0],
    ['the next to slide out is the oldest of the last three', [0, 5, 6, 12], 12, false, 3],
    ['events after now (a clock set back) do not count', [20, 21, 22], 5, true, 0],
  ])('%s', (_what, events, now, allows, waitMs) => {
    const l = limit();
    for (const t of events) l.add('k', t);
    expect([l.allows('k', now), l.waitMs('k', now)]).toEqual([allows, waitMs]);
  });

  it('keys are counted apart', () => {
    const l = limit();
    for (const t of [0, 1, 2]) l.add('a', t);
    expect([l.allows('a', 3), l.allows('b', 3)]).toEqual([false, true]);
  });

  it('forgets the keys whose window has passed as the map grows', () => {
    const l = new SlidingLimit(1, 10);
    for (let i = 0; i < 2000; i++) l.add(`old${i}`, 0);
    expect(l.size).toBe(2000);
    // The sweep at 1,024 keys forgot nothing, which put the next one at 2,048. The 48th new key
    // reaches it, and at time 10 the old keys are out of the window.
    for (let i = 0; i < 48; i++) l.add(`new${i}`, 10);
    expect(l.size).toBe(48);
  });
});

describe('one-time passwords for many numbers', () => {
  it('devices at their own limit never hold up a new number, however many numbers they asked for', () => {
    const now = new Date(2026, 11, 23, 20, 15);
    const state = new PlatformState(buildCatalogue(), () => now, 100_000);
    const devices = 1_001;
    let n = 0;
    const next = () => `9741${String(n++).padStart(7, '0')}`;
    for (let d = 0; d < devices; d++) {
      const { clientKey } = state.issueKey();
      for (let i = 0; i < DEVICE_OTP_SENDS; i++)
        expect(state.requestOtp(clientKey, next(), 'ZTV_DAILY', '123456')).toBeUndefined();
      expect(state.requestOtp(clientKey, next(), 'ZTV_DAILY', '123456')).toEqual({
        by: 'device',
        waitMs: OTP_WINDOW_MS,
      });
    }
    // The refused request takes a number too, so `n` is 1,001 × 11 = 11,011.
    expect(n).toBeGreaterThan(10_000);
    expect(state.requestOtp(state.issueKey().clientKey, next(), 'ZTV_DAILY', '123456')).toBeUndefined();
  });
});
