import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import type { ScheduleReminder } from './types';

const CHANNEL_ID = 'programme-reminders';

// A reminder that comes due while the app is open still shows in the notification bar.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channel: Promise<unknown> | undefined;

// Android 13 only offers the permission prompt once a channel exists.
function ensureChannel(): Promise<unknown> {
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Programme reminders',
    importance: AndroidImportance.HIGH,
  }).catch((e: unknown) => {
    channel = undefined;
    throw e;
  });
  return channel;
}

async function permitted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

export const scheduleReminder: ScheduleReminder = async ({ id, title, body, at }) => {
  if (!(at.getTime() > Date.now())) return 'past';
  try {
    await ensureChannel();
    if (!(await permitted())) return 'denied';
    // The same identifier replaces an earlier request, so a programme is never scheduled twice.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
    return 'scheduled';
  } catch {
    return 'unsupported';
  }
};
