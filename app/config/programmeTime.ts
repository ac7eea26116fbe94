// The one reading of a programme's `startDate`/`endDate`, shared by the guide line, the reminder
// dialog and the notification: year-month-day, "T" or a blank, hour:minute, then optional seconds,
// fraction and zone (ignored). A stamp that names no real moment (25:61, 30 February) is unusable.

const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

export interface ProgrammeTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The parts of a programme stamp, or undefined when it is not one. */
export function readProgrammeTime(stamp: unknown): ProgrammeTime | undefined {
  if (typeof stamp !== 'string') return undefined;
  const m = STAMP.exec(stamp);
  if (!m) return undefined;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const lastDay = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > lastDay || hour > 23 || minute > 59 || second > 59)
    return undefined;
  return { year, month, day, hour, minute, second };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" as written in the stamp (no zone conversion), or "" when the stamp is unusable. */
export function clockText(stamp: unknown): string {
  const time = readProgrammeTime(stamp);
  return time ? `${two(time.hour)}:${two(time.minute)}` : '';
}
