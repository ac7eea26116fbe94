/*
 * Checks the default request time limit and which texts a build variable may use to replace it.
 */
import { DEFAULT_REQUEST_TIME_LIMIT_MS, pickMs, settings } from '../settings';

describe('the request time limit a build may set', () => {
  it('is 20 s when the build sets nothing', () => {
    // Comes first because the default shows only while the variable is unset in the test
    // environment.
    expect(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS).toBeUndefined();
    expect(settings.requestTimeLimitMs).toBe(20_000);
    expect(DEFAULT_REQUEST_TIME_LIMIT_MS).toBe(20_000);
  });

  // Only a positive whole number in plain digits counts, with blanks around it allowed; 1e3 and
  // 2.5 fall back although Number would accept them.
  it.each<[string | undefined, number]>([
    ['2000', 2000],
    [' 2500 ', 2500],
    ['1', 1],
    [undefined, 20_000],
    ['', 20_000],
    ['0', 20_000],
    ['-5', 20_000],
    ['2.5', 20_000],
    ['2s', 20_000],
    ['1e3', 20_000],
    ['99999999999999999999', 20_000],
  ])('%j gives %d ms', (value, ms) => {
    expect(pickMs(value, 20_000)).toBe(ms);
  });
});
