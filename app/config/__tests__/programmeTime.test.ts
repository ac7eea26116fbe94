/*
 * Feeds each start value to the guide line's reader, the reminder dialog's reader and the time
 * range, and expects all three to agree.
 */
import { timeRangeText } from '@/components/tiles/liveTexts';
import { reminderTime } from '@/screens/details/reminders';
import { clockText } from '../programmeTime';

// The guide line and the reminder dialog read a start by the same rule.
describe('programme start time', () => {
  // The time is read as written, with no zone conversion: the +05:30 row still gives 18:30.
  // Impossible dates are refused too, as 2027 is not a leap year.
  test.each([
    ['2026-12-25T18:30:00', '18:30'],
    ['2026-12-25 18:30:00', '18:30'],
    ['2026-12-25T18:30', '18:30'],
    ['2026-12-25T18:30:00.250+05:30', '18:30'],
    ['2026-12-25T00:00:00Z', '00:00'],
    ['2026-12-25T25:61:00', ''],
    ['2026-12-25T23:60:00', ''],
    ['2026-12-25T18:30:60', ''],
    ['2027-02-29T10:00:00', ''],
    ['2026-12-25  18:30:00', ''],
    ['2026-12-25t18:30:00', ''],
    ['2026-12-25T18:30:00 tomorrow', ''],
    ['18:30', ''],
    ['', ''],
    [1766687400000, ''],
    [undefined, ''],
  ])('%p reads %p on the guide line and in the dialog', (start, time) => {
    expect(clockText(start)).toBe(time);
    expect(reminderTime(start)).toBe(time);
    // The end is fixed and valid, so an empty range can only come from the start.
    expect(timeRangeText(start, '2026-12-25T19:00:00')).toBe(time ? `${time} - 19:00` : '');
  });
});
