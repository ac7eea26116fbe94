import type { ScheduleOutcome, ScheduleReminder } from './types';

// Browsers run a timer of 2^31 ms or more at once; a far reminder waits in steps below that.
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();

function wait(id: string, at: number, fire: () => void): void {
  const left = at - Date.now();
  if (left <= 0) {
    timers.delete(id);
    fire();
    return;
  }
  timers.set(
    id,
    setTimeout(() => wait(id, at, fire), Math.min(left, LONGEST_TIMER_MS)),
  );
}

async function askPermission(): Promise<NotificationPermission> {
  if (Notification.permission !== 'default') return Notification.permission;
  // Older browsers answer through a callback instead of a promise.
  return new Promise((resolve) => {
    const answer = Notification.requestPermission(resolve);
    if (answer) answer.then(resolve, () => resolve('denied'));
  });
}

/** Shows reminders while the page is open: a closed page has no timers. */
export const scheduleReminder: ScheduleReminder = async ({
  id,
  title,
  body,
  at,
}): Promise<ScheduleOutcome> => {
  if (typeof window === 'undefined' || typeof window.Notification !== 'function') return 'unsupported';
  const when = at.getTime();
  if (!(when > Date.now())) return 'past';
  try {
    if ((await askPermission()) !== 'granted') return 'denied';
  } catch {
    return 'denied';
  }
  const earlier = timers.get(id);
  if (earlier !== undefined) clearTimeout(earlier);
  wait(id, when, () => {
    try {
      new Notification(title, { body, tag: id });
    } catch {
      // Some mobile browsers only notify from a service worker; the reminder stays recorded.
    }
  });
  return 'scheduled';
};
