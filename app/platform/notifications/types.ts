export interface Reminder {
  /** Stable id (the programme's id), so the same programme is never scheduled twice. */
  id: string;
  title: string;
  body: string;
  /** When to notify, local time. */
  at: Date;
}

/**
 * - "scheduled": the notification will be shown at `at`;
 * - "denied": the user refused notifications (the reminder is still recorded by the caller);
 * - "past": `at` is not in the future, nothing scheduled;
 * - "unsupported": this platform cannot notify.
 */
export type ScheduleOutcome = 'scheduled' | 'denied' | 'past' | 'unsupported';

/** Asks for permission on first use, then schedules a local notification. Never throws. */
export type ScheduleReminder = (reminder: Reminder) => Promise<ScheduleOutcome>;
