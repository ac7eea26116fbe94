/*
 * Sets reminders for programmes of the guide. `AlertMessage` asks first, or says that the reminder
 * exists, and a confirmed one goes to `_onPressSendNotification`, which marks it on the screen,
 * stores it and schedules a notification. Here the screen's `alermList` and the stored list are
 * merged rather than replaced, so that neither side's ids get lost.
 */
import { useCallback, useEffect } from 'react';

import type { ContentItem } from '@/model/records';
import { showAlert } from '@/platformViews/alerts';
import { scheduleReminder } from '@/platform/notifications';
import { showToast } from '@/platformViews/toast';
import {
  dayPhrase,
  notificationMoment,
  reminderBody,
  reminderExistsMessage,
  reminderTime,
  setReminderMessage,
} from './reminders';
import { appendStored, mergeIds, watchStored } from '@/stored/storedKeys';
import type { ScreenState } from './useScreenState';

export const REMINDER_SET = 'Reminder Set';
export const NOTIFICATIONS_OFF = 'Reminder Set, but notifications are off for this app.';

const bottomToast = (text: string, duration: number) => showToast(text, { position: 'bottom', duration });

export interface Reminders {
  AlertMessage: (programme: ContentItem, index: number) => void;
  _onPressSendNotification: (programme: ContentItem) => void;
}

export function useReminders({ update, current, requests }: ScreenState): Reminders {
  const _onPressSendNotification = useCallback(
    (programme: ContentItem) => {
      const id = programme._id;
      // The dialog can outlive the screen, so a confirm after leaving records nothing.
      if (!id || requests.closed) return;
      // Marked before the store answers, so a second press already finds the reminder; if the
      // store fails, the mark stays on this screen.
      update((s) => ({ alermList: mergeIds(s.alermList, [id]) }));
      // Merged with the stored list as it is now: another tab's reminders stay.
      appendStored('alarmList', [id]).then(
        (stored) => update((s) => ({ alermList: mergeIds(stored, s.alermList) })),
        () => {},
      );
      bottomToast(REMINDER_SET, 1000);

      // A programme that has started gets no notification; it stays recorded.
      const at = notificationMoment(programme.startDate);
      if (!at || at.getTime() <= Date.now()) return;
      // The body names the programme's own channel, or else the title of the item on screen.
      const channel = programme.globalServiceName ?? current.current.itemData.generalInfo?.title;
      requests
        .keep(
          scheduleReminder({
            id,
            title: programme.title ?? programme.generalInfo?.title ?? '',
            body: reminderBody(channel, reminderTime(programme.startDate)),
            at,
          }),
        )
        .then(
          (outcome) => {
            // The reminder stays recorded either way; this toast only corrects the earlier one. A
            // failed schedule says nothing.
            if (outcome === 'denied' || outcome === 'unsupported') bottomToast(NOTIFICATIONS_OFF, 3000);
          },
          () => {},
        );
    },
    [current, requests, update],
  );

  // A reminder set in another tab shows here too.
  useEffect(
    () =>
      watchStored('alarmList', (stored) => {
        if (stored) update((s) => ({ alermList: mergeIds(s.alermList, stored) }));
      }),
    [update],
  );

  const AlertMessage = useCallback(
    (programme: ContentItem, _index: number) => {
      if (!programme._id) return;
      const title = programme.title ?? '';
      const time = reminderTime(programme.startDate);
      const phrase = dayPhrase(current.current.selecteddate);
      // Read from `current` at the press, so an id merged in since the last redraw counts.
      if (!current.current.alermList.includes(programme._id)) {
        showAlert('Set Reminder', setReminderMessage(title, time, phrase), [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Confirm', onPress: () => _onPressSendNotification(programme) },
        ]);
      } else {
        // The Ok here only repeats the toast; nothing is stored or scheduled a second time.
        showAlert('Set Reminder', reminderExistsMessage(title, time, phrase), [
          { text: 'Ok', onPress: () => requests.closed || bottomToast(REMINDER_SET, 1000) },
        ]);
      }
    },
    [_onPressSendNotification, current, requests],
  );

  return { AlertMessage, _onPressSendNotification };
}
