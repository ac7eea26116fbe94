/*
 * Drives the details screen in a browser: playback, related titles, a channel's guide, reminders,
 * seasons, full screen and titles that cannot be played. Every test starts with `openHome`, opens
 * a title from a row and then judges by what is drawn, by what the platform logged through
 * `control`, or by what localStorage holds. Playback is proved by a video time that has moved on,
 * not by a video element being there. Request logs are read once, without retrying, so a visible
 * result is awaited before them.
 */
import type { Page } from '@playwright/test';

import { expect, openFromLowerRow, openFromRow, openHome, test, videoTime, type Control } from './fixtures';

/**
 * Reduces the logged media requests to their paths, which is enough to tell which playlist the
 * player asked for.
 */
async function mediaPaths(control: Control): Promise<string[]> {
  return (await control.requests('media')).map((r) => r.path);
}

test('a free movie plays its last "hls" stream, and a related title opens from its row', async ({
  page,
  control,
}) => {
  await openHome(page);
  await openFromRow(page, 'home_trending', 'The Weekend Wedding');
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.5);
  // Read only after the video has moved on, when the playlist it plays must already have been
  // requested.
  const media = await mediaPaths(control);
  expect(media.some((p) => /\/media\/streams\/\w+\/long\.m3u8$/.test(p))).toBe(true);
  expect(media.some((p) => p.endsWith('/master.m3u8'))).toBe(false);

  const related = page.getByTestId('details.related');
  await expect(related.getByText(' People Also Watched ')).toBeVisible();
  const api = await control.requests();
  expect(api.some((r) => r.path === '/content/v2/similar/mv-the-weekend-wedding/')).toBe(true);

  // Signed out, a related title leads to the login screen with that title.
  const first = related.getByRole('button').first();
  // The name is only checked to exist: what matters is that pressing a named title leads to login.
  const name = await first.getAttribute('aria-label');
  expect(name).toBeTruthy();
  await first.click();
  await expect(page.getByTestId('login.mobile')).toBeVisible();
  // With no video element the expression gives undefined, not true, so this passes only while the
  // player is still in the page and paused behind the login screen.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
});

test('signed in, a related title replaces the details screen, and Back returns to the tabs', async ({
  page,
}) => {
  await openHome(page);
  // A paid title while signed out: login, then the existing subscriber lands on its details.
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).first().click();
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('98888888888');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page.getByTestId('details.title')).toHaveText('Copper Sky');
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.2);

  const first = page.getByTestId('details.related').getByRole('button').first();
  // Taken before the press, because the row belongs to the title that is about to be replaced.
  const other = (await first.getAttribute('aria-label'))!;
  // If the related title had the same name, the title check after the press would pass without
  // anything having opened.
  expect(other).not.toBe('Copper Sky');
  await first.click();
  await expect(page.getByTestId('details.title')).toHaveText(other);
  // One details screen and one video show that the new title took the old one's place rather than
  // being stacked on it. That is also why a single Back reaches the tabs below.
  await expect(page.getByTestId('details')).toHaveCount(1);
  await expect(page.locator('video')).toHaveCount(1);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.2);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('details')).toHaveCount(0);
  await expect(page.getByTestId('slider.home_banner').filter({ visible: true })).toBeVisible();
});

test('a live channel lists the other channels and its guide; another day asks for that day', async ({
  page,
  control,
}) => {
  await openHome(page);
  await openFromRow(page, 'home_onair', 'Zentro News 24');
  await expect(page.getByText(' Currently Playing on Other Channels')).toBeVisible();
  // Other channels only: the one being watched is not among them.
  const current = page.getByTestId('details.current');
  // Seeing another channel first makes sure the list is drawn; the absence check after it would
  // pass on an empty list too.
  await expect(current.getByText('Bharat Samachar')).toBeVisible();
  await expect(current.getByText('Zentro News 24')).toHaveCount(0);
  await expect(page.getByText(' Upcoming Programs ')).toBeVisible();
  await expect(page.getByTestId('details.guide.0')).toBeVisible();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.5);

  // Lists the `date` of each guide request for this channel, in the order of the log. `get` gives
  // an empty string for a parameter sent without a value and null for one not sent, so the first
  // expectation, `['']`, means the parameter is there but empty.
  const guideDates = async () =>
    (await control.requests())
      .filter((r) => r.path === '/epg/v2/channelEPG/ch-zentro-news-24')
      .map((r) => new URLSearchParams(r.query).get('date'));
  expect(await guideDates()).toEqual(['']);

  // Two days on this channel's guide is empty: the heading and the choice stay.
  await page.getByTestId('details.day').click();
  // Matches by prefix, since the rest of each id is the day it stands for. That same text is
  // expected as the `date` of the request, so it is cut out of the id here.
  const options = page.locator('[data-testid^="details.day.option."]');
  await expect(options).toHaveCount(6);
  const third = await options.nth(2).getAttribute('data-testid');
  const thirdDay = third!.replace('details.day.option.', '');
  await options.nth(2).click();
  await expect(page.getByText('No programmes for this day.')).toBeVisible();
  await expect(page.getByText(' Upcoming Programs ')).toBeVisible();
  // Comparing the whole list also shows that no extra request was made. The empty-day message is
  // awaited first, so the answer has come by now.
  expect(await guideDates()).toEqual(['', thirdDay]);

  await page.getByTestId('details.day').click();
  const second = (await options.nth(1).getAttribute('data-testid'))!.replace('details.day.option.', '');
  await options.nth(1).click();
  await expect(page.getByTestId('details.guide.0')).toBeVisible();
  await expect(page.getByText('No programmes for this day.')).toHaveCount(0);
  // The new day's request is added at the end, and the earlier ones are not repeated.
  expect(await guideDates()).toEqual(['', thirdDay, second]);
  // The day of the month has to have two digits before its ending, as in `03rd`.
  await expect(page.getByTestId('details.day')).toContainText(
    /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), \d\d(st|nd|rd|th) \w{3}/,
  );
});

test('a confirmed reminder notifies at the programme start and survives a reload', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // An init script runs before the page's own scripts on every load, so the app finds the
  // recording class from the start, and the list begins empty again after a reload. The subclass
  // still calls the real constructor, which is why the permission is granted first.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
  });
  // Installed before the app opens, so the timers it sets are driven by this clock and can be
  // moved forward below.
  await page.clock.install();
  await openHome(page);
  await openFromRow(page, 'home_onair', 'Zentro News 24');

  // The second line of today's guide has not started yet.
  const line = page.getByTestId('details.guide.1');
  await expect(line).toBeVisible();
  const label = (await line.getAttribute('aria-label'))!;
  // The label reads as title, then times, split at a comma and a space: `News, 18:30 …` gives
  // `News` and, from the first five characters of the second part, `18:30`. A title with a comma
  // and space in it would be cut short, so the guide lines used here must not have one.
  const [title, times] = label.split(', ');
  const start = times.slice(0, 5);
  await line.click();
  await expect(page.getByTestId('alert.message')).toHaveText(
    `Would you like to set a reminder for ${title}, starting at ${start} Today? Press confirm and look out for the reminder in your notification bar.`,
  );
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('toast.bottom')).toHaveText('Reminder Set');
  await expect(line.locator('[data-testid$=".icon.reminderHighlight"]')).toBeVisible();
  // And the one after it, which is still to come after the reload below.
  const later = page.getByTestId('details.guide.2');
  // Read now, as the name is needed to find this programme again after the reload.
  const [laterTitle, laterTimes] = (await later.getAttribute('aria-label'))!.split(', ');
  const laterStart = laterTimes.slice(0, 5);
  await later.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(later.locator('[data-testid$=".icon.reminderHighlight"]')).toBeVisible();

  const shown = () =>
    page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);
  expect(await shown()).toEqual([]);
  const [h, m] = start.split(':').map(Number);
  // Worked out inside the page, so it uses the installed clock and the page's time zone rather
  // than those of the test process.
  const startsAt = await page.evaluate(
    ([hh, mm]) => {
      const d = new Date();
      d.setHours(hh, mm, 0, 0);
      return d.getTime() - Date.now();
    },
    [h, m],
  );
  // Goes to two seconds before the start, then three seconds on, which is one second past it. With
  // 600,000 ms to go, the clock moves 598,000 and nothing may show; at 601,000 the reminder must.
  // A start less than two seconds away gives 0 instead of a negative step.
  await page.clock.fastForward(Math.max(0, startsAt - 2000));
  expect(await shown()).toEqual([]);
  await page.clock.fastForward(3000);
  // The whole list is compared, so a second notification, such as one for the later programme,
  // would fail.
  await expect.poll(shown).toEqual([{ title, body: expect.stringContaining(start) }]);

  // Reopened after a reload, the programme still to come shows its reminder; asking again says so.
  // The one that has begun is on air now.
  await page.reload();
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
  await openFromRow(page, 'home_onair', 'Zentro News 24');
  await expect(page.getByRole('button', { name: new RegExp(`^${title}, On now`) })).toBeVisible();
  // Found by name and start time, not by position, as the guide's lines may have moved up with the
  // clock.
  const again = page.getByRole('button', { name: new RegExp(`^${laterTitle}, ${laterStart}`) });
  await expect(again.locator('[data-testid$=".icon.reminderHighlight"]')).toBeVisible();
  await again.click();
  await expect(page.getByTestId('alert.message')).toHaveText(
    `A reminder is already available for this program ${laterTitle}, starting at ${laterStart} Today.`,
  );
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('toast.bottom')).toHaveText('Reminder Set');
});

test('a series plays its first episode; another season lists other episodes', async ({ page, control }) => {
  await openHome(page);
  await openFromLowerRow(page, 'home_series', 'Campus Diaries');
  await expect(page.getByTestId('details.title')).toHaveText('Campus Diaries: Orientation');
  await expect(page.getByTestId('details.season')).toHaveText(/^Season 1/);
  await expect(page.locator('[data-testid^="details.episode."]').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'S1 E1 · Orientation' })).toBeVisible();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.5);

  // The log is emptied so that the season's request can only come from the choice made below.
  await control.clearRequests();
  await page.getByTestId('details.season').click();
  // A name given as a string matches any part of a label by default; `exact` keeps it to this one
  // choice.
  await page.getByRole('button', { name: 'Season 2', exact: true }).click();
  await expect(page.getByTestId('details.season')).toHaveText(/^Season 2/);
  await expect(page.getByRole('button', { name: /^S2 E1 · / })).toBeVisible();
  // The first season's episodes are replaced, not added to.
  await expect(page.getByRole('button', { name: 'S1 E1 · Orientation' })).toHaveCount(0);
  expect((await control.requests()).map((r) => r.path)).toContain('/content/v3/vods/sr-campus-diaries-s2');
});

test('full screen puts the player over the whole window; back returns to portrait and closes', async ({
  page,
}) => {
  await openHome(page);
  await openFromRow(page, 'home_trending', 'The Weekend Wedding');
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.2);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
  await expect(page.getByTestId('details.title')).toHaveCount(0);
  // The box has to match the window to the pixel, so a leftover margin or bar would fail.
  const box = await page.getByTestId('details.player').boundingBox();
  const viewport = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(box).toEqual({ x: 0, y: 0, width: viewport.w, height: viewport.h });
  // Filling the window could be done by layout alone; this checks that the browser itself is in
  // full screen.
  expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);

  // One press does both: it leaves full screen and closes the details screen.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('details')).toHaveCount(0);
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
});

test("the browser's back from full screen also leaves full screen and closes the screen", async ({
  page,
}) => {
  await openHome(page);
  await openFromRow(page, 'home_trending', 'The Weekend Wedding');
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);

  // Goes through the browser's history instead of the app's own Back button.
  await page.goBack();
  await expect(page.getByTestId('details')).toHaveCount(0);
  await expect(page.getByTestId('slider.home_banner').filter({ visible: true })).toBeVisible();
  // Leaving full screen is asynchronous, so the state is polled rather than read once.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(page.locator('video')).toHaveCount(0);
});

test('titles that cannot be played say so, and back still works', async ({ page }) => {
  await openHome(page);
  await openFromLowerRow(page, 'home_odd', 'Reel Without Playlist');
  await expect(page.getByTestId('details.player.message')).toHaveText(
    "This title can't be played right now.",
  );
  // The message stands in place of the player: no video element is made for this title.
  await expect(page.locator('video')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('details')).toHaveCount(0);

  await openFromLowerRow(page, 'home_odd', 'The Missing Reel');
  await expect(page.getByTestId('details.player.message')).toBeVisible();
  await expect(page.getByTestId('toast.top')).toHaveText('SUCCESS');
  // The status sits below the player's message, not over it, and inside the player.
  const message = (await page.getByTestId('details.player.message').boundingBox())!;
  // Positions grow downwards. With a message at 100 that is 40 high, the status must start at 140
  // or lower, and its bottom edge may not pass the player's.
  const status = (await page.getByTestId('toast.top').boundingBox())!;
  const player = (await page.getByTestId('details.player').boundingBox())!;
  expect(status.y).toBeGreaterThanOrEqual(message.y + message.height);
  expect(status.y + status.height).toBeLessThanOrEqual(player.y + player.height);
  await page.getByRole('button', { name: 'Back' }).click();
  // The status goes away with the screen it was shown on.
  await expect(page.getByTestId('toast.top')).toHaveCount(0);

  await openFromLowerRow(page, 'home_odd', 'Empty Shelf Stories');
  await expect(page.getByTestId('details.title')).toHaveText('Empty Shelf Stories');
  await expect(page.getByTestId('details.player.message')).toBeVisible();
  // With its title drawn and nothing to play, this one offers no season choice either.
  await expect(page.getByTestId('details.season')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await openFromLowerRow(page, 'home_odd', 'Paper Lanterns');
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.2);
  // Checked after playback has begun: a title can play without the related heading being shown.
  await expect(page.getByText(' People Also Watched ')).toHaveCount(0);
});

test('reminders set in two tabs are all kept, shown in both tabs and after a reload', async ({
  page,
  context,
}) => {
  // Pages of one context share localStorage, which is what makes them two tabs of the same user.
  const other = await context.newPage();
  // Both tabs show the guide before any reminder is set, so neither can have read the other's from
  // storage when it opened.
  for (const tab of [page, other]) {
    await openHome(tab);
    await openFromRow(tab, 'home_onair', 'Zentro News 24');
  }
  // Waits for the toast, so one reminder is confirmed before the next tab sets its own.
  const setReminder = async (tab: Page, line: number) => {
    await tab.getByTestId(`details.guide.${line}`).click();
    await tab.getByRole('button', { name: 'Confirm' }).click();
    await expect(tab.getByTestId('toast.bottom')).toHaveText('Reminder Set');
  };
  const marked = (tab: Page, line: number) =>
    tab.getByTestId(`details.guide.${line}`).locator('[data-testid$=".icon.reminderHighlight"]');

  await setReminder(page, 1);
  // The second tab opened when nothing was stored. If it wrote back only what it knew then, the
  // first reminder would be lost and the count below would be 1.
  await setReminder(other, 2);
  // Each tab shows the other's reminder without a reload.
  await expect(marked(page, 2)).toBeVisible();
  await expect(marked(other, 1)).toBeVisible();
  // A missing key is read as an empty list, so a failure shows up as a wrong length instead of an
  // error while parsing.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('alarmList') ?? '[]') as string[]);
  expect(stored).toHaveLength(2);

  await page.reload();
  await openHome(page);
  await openFromRow(page, 'home_onair', 'Zentro News 24');
  await expect(marked(page, 1)).toBeVisible();
  await expect(marked(page, 2)).toBeVisible();
  await other.close();
});

test('the programme on air is marked "On now" and a tap plays its channel; no reminder is offered', async ({
  page,
}) => {
  await openHome(page);
  await openFromRow(page, 'home_onair', 'Zentro News 24');
  const onAir = page.getByTestId('details.guide.0');
  await expect(onAir).toBeVisible();
  await expect(onAir.getByText('On now', { exact: true })).toBeVisible();
  // The next programme has not begun: it still offers its reminder.
  await expect(page.getByTestId('details.guide.1').getByText('On now')).toHaveCount(0);
  await expect(page.getByTestId('details.guide.1')).toHaveAccessibleName(/set a reminder$/);
  // The programme's name is the part of the label before the first comma and space; it is what the
  // title must show after the tap.
  const programme = (await onAir.getAttribute('aria-label'))!.split(', ')[0];
  await page.screenshot({ path: 'test-results/screens/guide-on-now.png' });

  await onAir.click();
  await expect(page.getByTestId('details.title')).toHaveText(programme);
  await expect(page.getByTestId('alert.message')).toHaveCount(0);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.5);
  // Null means the key was never written, which is stricter than finding an empty list.
  expect(await page.evaluate(() => localStorage.getItem('alarmList'))).toBeNull();
});
