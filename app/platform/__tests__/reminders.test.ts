/*
 * Exercises scheduling a reminder and opening the share sheet, with the native side of both
 * replaced by mocks. The notification mocks write what they are asked into one shared log, so the
 * tests can compare the order of the calls and not just their number. The notification layer is
 * loaded anew before each test, after the mocks are cleared, while the share function is imported
 * once.
 */
import { Share } from 'react-native';

import type * as NotificationsAndroid from '../notifications/index';
import { shareContent } from '../share/index';

const calls: string[] = [];
/**
 * The `mock` prefix is required: Jest moves `jest.mock` above this declaration and lets its
 * factory use outer variables only with that prefix. The factory first runs when `beforeEach`
 * loads the layer, by which time this object exists.
 */
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async (id: string) => {
    calls.push(`channel ${id}`);
    return null;
  }),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => {
    calls.push('ask');
    return { granted: true, canAskAgain: true };
  }),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => {
    calls.push(`schedule ${request.identifier}`);
    return request.identifier;
  }),
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
};
jest.mock('expo-notifications', () => mockNotifications);

let layer: typeof NotificationsAndroid;

beforeEach(() => {
  // Emptied in place, since the mocks above push into this same array.
  calls.length = 0;
  // Must come before the layer is loaded: loading it registers the foreground handler, and the
  // first test reads that recorded call. Clearing drops recorded calls but keeps the default
  // answers.
  jest.clearAllMocks();
  jest.isolateModules(() => {
    layer = jest.requireActual<typeof NotificationsAndroid>('../notifications/index');
  });
});

const inAnHour = () => new Date(Date.now() + 3_600_000);

describe('reminders on Android', () => {
  test('a foreground reminder shows in the notification bar', () => {
    // Takes the first argument of the first call, the handler registered while the layer was
    // loading.
    const [[handler]] = mockNotifications.setNotificationHandler.mock.calls as unknown as [
      [{ handleNotification: () => Promise<Record<string, boolean>> }],
    ];
    return expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  test('the first reminder creates the channel, asks, and schedules a date trigger under the programme id', async () => {
    const at = inAnHour();
    await expect(
      layer.scheduleReminder({ id: 'prog-1', title: 'Evening News', body: 'b', at }),
    ).resolves.toBe('scheduled');
    // Compares the whole log, so creating the channel after asking, or scheduling before the
    // answer, fails the test.
    expect(calls).toEqual(['channel programme-reminders', 'ask', 'schedule prog-1']);
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'prog-1',
      content: { title: 'Evening News', body: 'b' },
      trigger: { type: 'date', date: at, channelId: 'programme-reminders' },
    });
  });

  // Each row gives the current permission, the prompt's answer and the expected log. In the second
  // row the prompt would grant, so the empty log and "denied" show that `canAskAgain: false` ends
  // the matter without asking.
  test.each([
    ['refused at the prompt', { granted: false, canAskAgain: true }, { granted: false }, ['ask']],
    ['refused for good before', { granted: false, canAskAgain: false }, { granted: true }, []],
  ])('permission %s: "denied", nothing scheduled', async (_name, current, answer, asked) => {
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce(current);
    mockNotifications.requestPermissionsAsync.mockImplementationOnce(async () => {
      calls.push('ask');
      return { ...answer, canAskAgain: false };
    });
    await expect(layer.scheduleReminder({ id: 'p', title: 't', body: 'b', at: inAnHour() })).resolves.toBe(
      'denied',
    );
    // Channel entries are left out, so this holds whether or not a channel is made before the
    // permission is settled.
    expect(calls.filter((c) => !c.startsWith('channel'))).toEqual(asked);
  });

  test('a start not in the future asks nothing; a failing scheduler is "unsupported", never a throw', async () => {
    // By the time the layer compares it, this moment is now or just gone, so a start equal to the
    // current time has to count as past too. The empty log below shows that not even the channel
    // is created.
    await expect(layer.scheduleReminder({ id: 'p', title: 't', body: 'b', at: new Date() })).resolves.toBe(
      'past',
    );
    expect(calls).toEqual([]);
    mockNotifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no alarm manager'));
    await expect(layer.scheduleReminder({ id: 'p', title: 't', body: 'b', at: inAnHour() })).resolves.toBe(
      'unsupported',
    );
  });
});

describe('share on Android', () => {
  test.each([
    ['shared', Share.sharedAction, 'shared'],
    ['closed', Share.dismissedAction, 'dismissed'],
  ])('the sheet gets the link inside the message; %s', async (_name, action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action, activityType: undefined });
    await expect(shareContent({ message: 'Watch it', url: 'https://z.example' })).resolves.toBe(outcome);
    // Android's sheet shares only the message text, so the link has to be part of it; `url` is
    // passed along as well.
    expect(share).toHaveBeenCalledWith({ message: 'Watch it\nhttps://z.example', url: 'https://z.example' });
  });

  test('a sheet that fails is "failed", never a throw', async () => {
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(shareContent({ message: 'Watch it' })).resolves.toBe('failed');
  });
});
