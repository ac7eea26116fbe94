/*
 * Checks browser reminders against a mock Notification class and a fake clock. scheduleReminder
 * answers with an outcome at once, while the notification itself appears later from a timer, so
 * the tests first await the outcome and then advance the clock. The permission, the answer to the
 * prompt and the list of shown notifications are static fields of the mock, reset before each
 * test.
 */
import type * as NotificationsWeb from '../notifications/index.web';
import type { Reminder } from '../notifications/types';

class MockNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  /**
   * Stores the answer as the current permission, as a browser does, so a later reminder sees the
   * decision already made.
   */
  static requestPermission = jest.fn(async () => {
    MockNotification.permission = MockNotification.answer;
    return MockNotification.answer;
  });
  static shown: { title: string; body?: string; tag?: string; at: number }[] = [];
  constructor(title: string, options: NotificationOptions = {}) {
    // `at` comes from the fake clock, which lets a test compare the moment of showing with the
    // programme's start to the millisecond.
    MockNotification.shown.push({ title, body: options.body, tag: options.tag, at: Date.now() });
  }
}

const START = new Date('2027-01-06T18:00:00').getTime();
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let layer: typeof NotificationsWeb;

beforeEach(() => {
  // The clock and the mock are in place before the module is loaded, so it sees them even if it
  // reads them while loading. The fresh copy carries no reminders over from an earlier test.
  jest.useFakeTimers({ now: START });
  MockNotification.permission = 'default';
  MockNotification.answer = 'granted';
  MockNotification.shown = [];
  MockNotification.requestPermission.mockClear();
  Object.defineProperty(window, 'Notification', {
    configurable: true,
    writable: true,
    value: MockNotification,
  });
  jest.isolateModules(() => {
    layer = jest.requireActual<typeof NotificationsWeb>('../notifications/index.web');
  });
});

afterEach(() => {
  // Pending reminders are dropped while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const reminder = (at: number, id = 'prog-1'): Reminder => ({
  id,
  title: 'Evening News',
  body: 'Aurora One at 18:30',
  at: new Date(at),
});

test('asks once, then shows the notification at the programme’s start and not before', async () => {
  await expect(layer.scheduleReminder(reminder(START + 30 * MINUTE))).resolves.toBe('scheduled');
  expect(MockNotification.requestPermission).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(30 * MINUTE - 1);
  expect(MockNotification.shown).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(MockNotification.shown).toEqual([
    { title: 'Evening News', body: 'Aurora One at 18:30', tag: 'prog-1', at: START + 30 * MINUTE },
  ]);
  // The first prompt left the permission at "granted", so this second reminder goes through
  // without another one.
  await layer.scheduleReminder(reminder(START + 60 * MINUTE, 'prog-2'));
  expect(MockNotification.requestPermission).toHaveBeenCalledTimes(1);
});

// 40 days are 3,456,000,000 ms, more than the 2,147,483,647 a browser timer can hold. The wait
// therefore starts with one timer of LONGEST_TIMER_MS, and the rest is set when that one runs out.
test('a start beyond the longest browser timer waits in steps and still comes on time', async () => {
  const at = START + 40 * DAY;
  const setTimer = jest.spyOn(window, 'setTimeout');
  await layer.scheduleReminder(reminder(at));
  // A longer delay would fire at once.
  expect(setTimer.mock.calls.map(([, delay]) => delay)).toEqual([layer.LONGEST_TIMER_MS]);
  await jest.advanceTimersByTimeAsync(layer.LONGEST_TIMER_MS);
  expect(MockNotification.shown).toEqual([]);
  // Date.now() has moved on with the fake clock, so this is the remaining wait less one
  // millisecond.
  await jest.advanceTimersByTimeAsync(at - Date.now() - 1);
  expect(MockNotification.shown).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(MockNotification.shown.map((n) => n.at)).toEqual([at]);
});

// Both calls carry the id "prog-1", so the second must not leave two timers running.
test('the same programme scheduled again notifies once', async () => {
  await layer.scheduleReminder(reminder(START + MINUTE));
  await layer.scheduleReminder(reminder(START + MINUTE));
  await jest.advanceTimersByTimeAsync(2 * MINUTE);
  expect(MockNotification.shown).toHaveLength(1);
});

// A start equal to the current time already counts as past. NaN needs care, since every comparison
// with it is false and a bare "at <= now" would let it through.
test.each([
  ['a start now', 'past', START],
  ['a start that has passed', 'past', START - MINUTE],
  ['an unreadable start', 'past', Number.NaN],
] as const)('%s gives "%s": nothing asked, nothing shown', async (_name, outcome, at) => {
  await expect(layer.scheduleReminder(reminder(at))).resolves.toBe(outcome);
  // A whole day passes, so a timer set by mistake would have time to show itself.
  await jest.advanceTimersByTimeAsync(DAY);
  expect(MockNotification.requestPermission).not.toHaveBeenCalled();
  expect(MockNotification.shown).toEqual([]);
});

test.each([
  ['refused at the prompt', 'default', 'denied'],
  ['refused before', 'denied', 'denied'],
] as const)('permission %s gives "denied" and no notification', async (_name, before, answer) => {
  MockNotification.permission = before;
  MockNotification.answer = answer;
  await expect(layer.scheduleReminder(reminder(START + MINUTE))).resolves.toBe('denied');
  await jest.advanceTimersByTimeAsync(2 * MINUTE);
  expect(MockNotification.shown).toEqual([]);
  // A refusal given once is not asked again.
  expect(MockNotification.requestPermission).toHaveBeenCalledTimes(before === 'default' ? 1 : 0);
});

// Three failures in turn: the prompt rejects, the constructor throws, and the API is absent.
test('without the Notification API: "unsupported"; a failing prompt or constructor never throws', async () => {
  // The rejection skips the mock's own body, so the permission stays "default" and the outcome has
  // to come from the error being caught.
  MockNotification.requestPermission.mockRejectedValueOnce(new Error('blocked'));
  await expect(layer.scheduleReminder(reminder(START + MINUTE))).resolves.toBe('denied');

  MockNotification.permission = 'granted';
  const original = window.Notification;
  // Some browsers expose Notification but refuse to construct it from a page. That shows only when
  // the timer fires, so the outcome is still "scheduled" and the error has to be caught inside the
  // timer.
  const throwing = Object.assign(
    function () {
      throw new TypeError('Illegal constructor');
    },
    { permission: 'granted' },
  );
  Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: throwing });
  await expect(layer.scheduleReminder(reminder(START + MINUTE))).resolves.toBe('scheduled');
  await expect(jest.advanceTimersByTimeAsync(2 * MINUTE)).resolves.toBeUndefined();

  // The property still exists with the value undefined, so a check with "in" would wrongly find
  // support.
  Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: undefined });
  await expect(layer.scheduleReminder(reminder(START + MINUTE))).resolves.toBe('unsupported');
  Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: original });
});
