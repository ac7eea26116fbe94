/*
 * Table tests for the two line texts: usable fields give a formatted text, anything else an empty
 * one.
 */
import { durationText, timeRangeText } from '../liveTexts';

describe('timeRangeText', () => {
  // Both ends must be full date-times, so a bare 18:30 or a number in either place empties the
  // whole range.
  it.each([
    ['2026-12-23T18:30:00', '2026-12-23T19:00:00', '18:30 - 19:00'],
    ['2026-12-23T23:45:00.000', '2026-12-24T00:15:00.5', '23:45 - 00:15'],
    ['2026-12-23T06:05', '2026-12-23T07:10', '06:05 - 07:10'],
    [undefined, '2026-12-23T19:00:00', ''],
    ['2026-12-23T18:30:00', null, ''],
    ['18:30', '19:00', ''],
    ['2026-12-23 18:30:00', '2026-12-23T19:00:00', ''],
    [1766514600000, '2026-12-23T19:00:00', ''],
  ])('%p to %p shows %p', (start, end, text) => {
    expect(timeRangeText(start, end)).toBe(text);
  });
});

describe('durationText', () => {
  // Two-part values are hours and minutes: 1:25 gives 60 * 1 + 25 = 85, the same as 1:25:30, whose
  // seconds are dropped.
  it.each([
    ['0:45:00', '45:00 mins'],
    ['2:05:30', '125:00 mins'],
    ['1:25:30', '85:00 mins'],
    ['1:25', '85:00 mins'],
    ['0:00', '0:00 mins'],
    [' 0:30 ', '30:00 mins'],
    ['45', ''],
    ['', ''],
    ['1:xx', ''],
    ['-1:20', ''],
    [undefined, ''],
    [90, ''],
  ])('%p shows %p', (duration, text) => {
    expect(durationText(duration)).toBe(text);
  });
});
