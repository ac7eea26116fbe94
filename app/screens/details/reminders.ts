// Texts and times of programme reminders. `startDate` is read as the platform writes it:
// YYYY-MM-DDTHH:MM:SS, maybe followed by a fraction and a zone, which are ignored.

const START = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

interface StartParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function startParts(startDate: unknown): StartParts | undefined {
  if (typeof startDate !== 'string') return undefined;
  const m = START.exec(startDate);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const lastDay = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > lastDay || hour > 23 || minute > 59 || second > 59)
    return undefined;
  return { year, month, day, hour, minute, second };
}

/** "HH:MM" of the start, or "" when the start cannot be read. */
export function reminderTime(startDate: unknown): string {
  return startParts(startDate) ? (startDate as string).substring(11, 16) : '';
}

/** The start as a local date and time, or undefined when it cannot be read. */
export function notificationMoment(startDate: unknown): Date | undefined {
  const p = startParts(startDate);
  if (!p) return undefined;
  const at = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  // A local time that does not exist (a clock change) moves; it is no longer the programme's start.
  return at.getHours() === p.hour && at.getMinutes() === p.minute ? at : undefined;
}

/** " Today" for the first day label, " on <label>" for any other. */
export function dayPhrase(selectedDate: string): string {
  return selectedDate.split(',')[0] === 'Today' ? ' Today' : ` on ${selectedDate}`;
}

export function setReminderMessage(title: string, time: string, phrase: string): string {
  return `Would you like to set a reminder for ${title}, starting at ${time}${phrase}? Press confirm and look out for the reminder in your notification bar.`;
}

export function reminderExistsMessage(title: string, time: string, phrase: string): string {
  return `A reminder is already available for this program ${title}, starting at ${time}${phrase}.`;
}

/** The notification's body: the channel and the start time. */
export function reminderBody(channel: string | undefined, time: string): string {
  return channel ? `Starts at ${time} on ${channel}` : `Starts at ${time}`;
}
