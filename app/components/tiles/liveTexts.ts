// Texts of the programme and episode lines. A field that is missing or not in the form the
// server promises gives an empty text, so the line shows nothing rather than "undefined".

const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
const DURATION = /^(\d+):(\d+)(?::\d+)?$/;

function clock(stamp: unknown): string | null {
  if (typeof stamp !== 'string' || !TIMESTAMP.test(stamp)) return null;
  // Shown exactly as written: no time-zone conversion.
  return stamp.substring(11, 16);
}

/** "HH:MM - HH:MM" from a programme's start and end, or "" when either is unusable. */
export function timeRangeText(startDate: unknown, endDate: unknown): string {
  const start = clock(startDate);
  const end = clock(endDate);
  if (start === null || end === null) return '';
  return `${start} - ${end}`;
}

/** Whole minutes of an "H:MM" or "H:MM:SS" duration as "<minutes>:00 mins"; seconds are dropped. */
export function durationText(duration: unknown): string {
  if (typeof duration !== 'string') return '';
  const match = DURATION.exec(duration.trim());
  if (!match) return '';
  const minutes = 60 * parseInt(match[1], 10) + parseInt(match[2], 10);
  return `${minutes}:00 mins`;
}
