export interface DayOption {
  /** YYYY-MM-DD, the day the guide is asked for. */
  value: string;
  /** "Today", or "Mon, 06th Jan". */
  label: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

export function ordinalSuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

export function dayValue(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "Mon, 06th Jan" in local time; "Today, 06th Jan" for the first option. */
export function dayLabel(date: Date, today: boolean): string {
  const day = date.getDate();
  const head = today ? 'Today' : WEEKDAYS[date.getDay()];
  return `${head}, ${two(day)}${ordinalSuffix(day)} ${MONTHS[date.getMonth()]}`;
}

/** The guide's days: now and the next five, each 24 hours on. */
export function dayOptions(now: Date, count: number = 6): DayOption[] {
  return Array.from({ length: count }, (_, k) => {
    const date = new Date(now.getTime() + k * DAY_MS);
    return { value: dayValue(date), label: dayLabel(date, k === 0) };
  });
}
