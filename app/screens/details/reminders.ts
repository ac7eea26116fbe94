// Texts and times of programme reminders; `startDate` is read by the one programme-time rule.
import { clockText, readProgrammeTime } from '@/config/programmeTime';

/** "HH:MM" of the start, or "" when the start cannot be read. */
export const reminderTime = (startDate: unknown): string => clockText(startDate);

/** The start as a local date and time, or undefined when it cannot be read. */
export function notificationMoment(startDate: unknown): Date | undefined {
  const p = readProgrammeTime(startDate);
  if (!p) return undefined;
  const at = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  // A local time that does not exist (a clock change) moves; it is no longer the programme's start.
  return at.getHours() === p.hour && at.getMinutes() === p.minute ? at : undefined;
}

/**
 * Whether the programme has begun and not yet ended at `now`: it is on air, so it is watched rather
 * than reminded of. A programme whose times cannot be read is not on air.
 */
export function isOnAir(startDate: unknown, endDate: unknown, now: number = Date.now()): boolean {
  const start = notificationMoment(startDate);
  const end = notificationMoment(endDate);
  return !!start && !!end && start.getTime() <= now && now < end.getTime();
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
