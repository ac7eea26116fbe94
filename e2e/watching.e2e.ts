/*
 * Each test drives the player in a real browser through the same path: a helper opens a channel or
 * a series and waits until it plays, then the test acts by button, by key setting or by a seek
 * made directly on the video element, and polls until the page answers. Results are read from
 * three places: the video element's own position and state, what the page shows, and the demo
 * platform's log of requests. That log and the faults set on the platform outlast a single step,
 * so tests clear them at the moment from which they want to count.
 */
import type { Page } from '@playwright/test';

import { expect, openHome, test, videoTime, type Control } from './fixtures';

// Picture-in-picture, background play, pausing and rewinding live TV, the next episode and a
// stream that survives an outage, against the demo platform.

const video = (page: Page) => page.locator('video');
/**
 * Judges by position alone, so a picture standing still past 0.3 s also passes. After a change of
 * episode the title is awaited first, or the old episode's position could answer.
 */
const playing = (page: Page) => expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
/** Seconds between the picture and the live edge (the end of what can be watched). */
const behindEdge = (page: Page) =>
  page.evaluate(() => {
    // Needs a video that has loaded: seekable.end(0) throws while there is no seekable range, so
    // callers open the channel and wait for playback first. With the window ending at 1800 and the
    // picture at 1740 the result is 60, and it grows while the picture is paused because the end
    // moves on.
    const v = document.querySelector('video')!;
    return v.seekable.end(0) - v.currentTime;
  });
const mediaPaths = async (control: Control) => (await control.requests('media')).map((r) => r.path);
const title = (page: Page) => page.getByTestId('details.title');

async function openChannel(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('row.home_onair').getByRole('button', { name: 'Zentro News 24' }).first().click();
  await expect(page.getByTestId('details')).toBeVisible();
  await playing(page);
}

/**
 * The name is typed in lower case, yet the result is found by the name as written: Playwright
 * matches a plain name as a part of the button's name, whatever its case. Several buttons can
 * match that way, hence first().
 */
async function openSeries(page: Page, name = 'Campus Diaries'): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByLabel('Search titles').fill(name.toLowerCase());
  await page.getByRole('button', { name }).first().click();
  await expect(page.getByTestId('details')).toBeVisible();
  await playing(page);
}

/** Moves an episode to a few seconds before its end, as a viewer dragging the bar would. */
async function nearEnd(page: Page, seconds = 6): Promise<void> {
  // Polls because the element or its duration may not be there yet; the first pass that manages
  // the seek ends the poll, so one call seeks once.
  await expect
    .poll(
      () =>
        page.evaluate((s) => {
          const v = document.querySelector('video');
          // Written as a negated "greater than" so that NaN, the duration before the metadata has
          // loaded, counts as not ready; "duration <= 30" would let it through to the seek.
          if (!v || !(v.duration > 30)) return false;
          v.currentTime = v.duration - s;
          return true;
        }, seconds),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Hides or shows the page as switching tabs does: the app reads the document's visibility. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // These properties lie on the document itself and hide the browser's own getters. They must be
    // configurable, or the second call, which shows the page again, would throw on redefining
    // them.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Sent last, so that listeners already read the new values. The browser itself still treats
    // the page as visible.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('picture-in-picture is entered and left from the player', async ({ page }) => {
  await openChannel(page);
  const supported = await page.evaluate(() => document.pictureInPictureEnabled === true);
  // Without exact the name would also match "Exit picture-in-picture", and the last check could
  // not tell the two buttons apart.
  const button = page.getByRole('button', { name: 'Picture-in-picture', exact: true });
  // Where the browser has no picture-in-picture the button must be absent, and there is nothing
  // more to try.
  if (!supported) {
    await expect(button).toHaveCount(0);
    return;
  }
  await button.click();
  await expect.poll(() => page.evaluate(() => document.pictureInPictureElement?.tagName)).toBe('VIDEO');
  const leave = page.getByRole('button', { name: 'Exit picture-in-picture' });
  await expect(leave).toBeVisible();
  await leave.click();
  await expect.poll(() => page.evaluate(() => document.pictureInPictureElement)).toBeNull();
  await expect(button).toBeVisible();
});

test('kept playing in the background, a hidden page loads nothing above 480p; the quality comes back', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  // Every segment reaches the platform's log, none comes from the cache.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await openChannel(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const background = page.getByRole('switch', { name: 'Keep playing in the background' });
  await expect(background).toHaveAttribute('aria-checked', 'false');
  await background.click();
  await expect(background).toHaveAttribute('aria-checked', 'true');
  expect(await page.evaluate(() => localStorage.getItem('playInBackground'))).toBe('on');
  await page.getByRole('button', { name: 'Close settings' }).click();
  // Matches segments only: /720p/seg12.ts passes, a playlist in the same folder does not. A tall
  // segment has to be seen before the page hides, or finding none afterwards would prove nothing.
  const tall = /\/720p\/seg\d+\.ts$/;
  await expect
    .poll(async () => (await mediaPaths(control)).some((p) => tall.test(p)), { timeout: 30_000 })
    .toBe(true);

  await setHidden(page, true);
  // What was asked for before the page hid may still be on its way; from here on nothing tall.
  await page.waitForTimeout(1000);
  await control.clearRequests();
  // Over the eight seconds that follow, the position must advance by more than three, which leaves
  // room for a stall while the quality changes.
  const before = await videoTime(page);
  await page.waitForTimeout(8000);
  const hidden = await mediaPaths(control);
  expect(hidden.filter((p) => /\/720p\//.test(p))).toEqual([]);
  // An empty log would also satisfy the check above, so low segments must really have been asked
  // for.
  expect(hidden.some((p) => /\/(240p|480p)\/seg\d+\.ts$/.test(p))).toBe(true);
  // Still playing, sound and all.
  expect(await videoTime(page)).toBeGreaterThan(before + 3);
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  await setHidden(page, false);
  await control.clearRequests();
  await expect
    .poll(async () => (await mediaPaths(control)).some((p) => tall.test(p)), { timeout: 30_000 })
    .toBe(true);
});

test('a hidden page pauses when the viewer does not keep playing in the background', async ({ page }) => {
  await openChannel(page);
  // Relies on background play being off by default, as the test above finds the switch before
  // pressing it.
  await setHidden(page, true);
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('a live pause of 60 s resumes on the same picture, behind the edge; Back to live returns', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openChannel(page);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Read only once the Play button shows that the pause has taken hold. The later comparison
  // allows a difference below 0.05 s, which a picture still moving would exceed.
  const at = await videoTime(page);
  await page.waitForTimeout(60_000);
  // The window moved on by a minute; the picture stayed where it was.
  expect(await videoTime(page)).toBeCloseTo(at, 1);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(at + 0.5);
  // Bounds the resume from above: a jump to the live edge would land about a minute past the
  // paused position, far beyond five seconds.
  expect(await videoTime(page)).toBeLessThan(at + 5);
  expect(await behindEdge(page)).toBeGreaterThan(55);
  // Accepts -1:00 to -1:09: the minute of pause plus the few seconds the picture already lay
  // behind the edge.
  await expect(page.getByTestId('details.player.behind')).toHaveText(/^-1:0\d$/);

  await page.getByRole('button', { name: 'Back to live' }).click();
  await expect(page.getByRole('button', { name: 'Live', exact: true })).toBeVisible();
  expect(await behindEdge(page)).toBeLessThan(15);
});

test('the live keys and buttons go back and forward 10 s, never past the edge or before the window', async ({
  page,
}) => {
  await openChannel(page);
  const rewind = page.getByRole('button', { name: 'Rewind 10 seconds' });
  await rewind.click();
  await rewind.click();
  await expect.poll(() => behindEdge(page)).toBeGreaterThan(15);
  // The edge keeps moving while the test runs, so a ten-second step is asked to gain only five:
  // from 25 s behind, anything under 20 passes.
  const behind = await behindEdge(page);
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await expect.poll(() => behindEdge(page)).toBeLessThan(behind - 5);
  // The bar over the half hour: its start is the window's start, with a word when asked for earlier.
  const bar = page.getByRole('slider', { name: 'Position in the live window' });
  const box = (await bar.boundingBox())!;
  // One pixel inside the left end, so the press still falls on the bar. Of the window's 1800 s,
  // more than 1700 must then lie ahead.
  await page.mouse.click(box.x + 1, box.y + box.height / 2);
  await expect.poll(() => behindEdge(page)).toBeGreaterThan(1700);
  await expect(page.getByTestId('details.player.behind')).toHaveText(/^-(29|30):\d\d$/);
});

test('"Watch from the start" on the programme on air starts the channel at its start', async ({ page }) => {
  // The programme on air began five minutes ago, whatever the guide says about the time of day.
  await page.route(/\/epg\//, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Local time of the test process, with no zone and the seconds cut: 14:07:42 becomes 14:07:00.
    // The start can therefore lie up to 59 s earlier than asked.
    const stamp = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
    const now = Date.now();
    const results = (body.results ?? []) as { startDate?: string; endDate?: string }[];
    if (results.length) {
      results[0].startDate = stamp(new Date(now - 5 * 60_000));
      results[0].endDate = stamp(new Date(now + 25 * 60_000));
    }
    // Keeps the status and headers of the real answer and replaces only its body.
    await route.fulfill({ response: answer, json: body });
  });
  // Opened after the route is in place, so that the guide's first request already gets the changed
  // times.
  await openChannel(page);
  const start = page.getByRole('button', { name: /^Watch from the start: / });
  await expect(start).toBeVisible();
  await start.click();
  // Five minutes back, give or take the minute the stamp was cut to.
  await expect.poll(() => behindEdge(page)).toBeGreaterThan(240);
  // A start five minutes back, cut to the minute, lies 300 to 359 s behind; 380 leaves some 20 s
  // for the steps in between.
  expect(await behindEdge(page)).toBeLessThan(380);
  await expect(page.getByRole('button', { name: 'Back to live' })).toBeVisible();
});

test('the next episode: its card counts down, its stream is asked for meanwhile, and it plays at the end', async ({
  page,
  control,
}) => {
  await openSeries(page);
  await expect(title(page)).toHaveText('Campus Diaries: Orientation');
  // Cleared so that a request for the second episode found below was made after this point, not
  // while the series opened.
  await control.clearRequests();
  await nearEnd(page);
  const card = page.getByTestId('details.next');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('details.next.name')).toHaveText('Campus Diaries: Mess Food');
  await expect(card.getByRole('timer')).toHaveText(/^Next episode in ([1-9]|10)$/);
  await expect(card.getByRole('button', { name: 'Watch now' })).toBeVisible();
  // The next stream is asked for while the card shows, before the end.
  await expect
    .poll(async () => (await control.requests()).some((r) => /contentDetail\/.*-e02$/.test(r.path)))
    .toBe(true);
  await expect(title(page)).toHaveText('Campus Diaries: Mess Food', { timeout: 20_000 });
  await expect(card).toHaveCount(0);
  await playing(page);
  // Shows that the new episode did not take over the old one's position near its end, which would
  // also have passed as playing.
  expect(await videoTime(page)).toBeLessThan(30);
});

test('Cancel keeps the episode at its end; "Watch now" plays the next at once', async ({ page }) => {
  await openSeries(page);
  await nearEnd(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('details.next')).toHaveCount(0);
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 20_000 })
    .toBe(true);
  // A switch that came late would be missed by an immediate check, so the title is read only after
  // a pause.
  await page.waitForTimeout(1500);
  await expect(title(page)).toHaveText('Campus Diaries: Orientation');

  // Back before the last seconds and on again: the card comes back.
  await nearEnd(page, 40);
  await playing(page);
  await page.waitForTimeout(1500);
  // Nine seconds leave time to press the button before the end could bring the next episode by
  // itself.
  await nearEnd(page, 9);
  await page.getByRole('button', { name: 'Watch now' }).click();
  await expect(title(page)).toHaveText('Campus Diaries: Mess Food');
});

test('three episodes in a row untouched, then "Are you still watching?" before the fourth', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openSeries(page);
  const names = ['Mess Food', 'The Fest', 'Mid-Sems'];
  // The seeks are made by script, without key or pointer, so the viewer counts as absent through
  // all three changes. Each title is awaited before the next seek, which would otherwise fall on
  // the episode just ending.
  for (const name of names) {
    await nearEnd(page, 3);
    await expect(title(page)).toHaveText(`Campus Diaries: ${name}`, { timeout: 20_000 });
    await playing(page);
  }
  await nearEnd(page, 3);
  const question = page.getByRole('dialog', { name: 'Are you still watching?' });
  await expect(question).toBeVisible({ timeout: 20_000 });
  // The question holds the fourth change back: the title moves on to Roommates only after the
  // answer.
  await expect(title(page)).toHaveText('Campus Diaries: Mid-Sems');
  await question.getByRole('button', { name: 'Continue watching' }).click();
  await expect(title(page)).toHaveText('Campus Diaries: Roommates');
});

test('autoplay turned off: no card and nothing at the end; the choice is kept', async ({ page }) => {
  await openSeries(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const autoplay = page.getByRole('switch', { name: 'Play the next episode automatically' });
  await expect(autoplay).toHaveAttribute('aria-checked', 'true');
  await autoplay.click();
  // Read once rather than polled, so the choice has to be stored by the time the press has been
  // handled.
  expect(await page.evaluate(() => localStorage.getItem('autoplayNext'))).toBe('off');
  await page.getByRole('button', { name: 'Close settings' }).click();
  await nearEnd(page, 3);
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 20_000 })
    .toBe(true);
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('details.next')).toHaveCount(0);
  await expect(title(page)).toHaveText('Campus Diaries: Orientation');
});

test('after a season the next season follows; the last episode of the last season shows no card', async ({
  page,
}) => {
  await openSeries(page, 'Chef on Wheels');
  await page.getByRole('button', { name: /^S1 E8 · / }).click();
  await expect(title(page)).toHaveText(/^Chef on Wheels: /);
  await playing(page);
  // The episode before may still be playing for a moment after the press, and a seek on it is
  // lost when the chosen one's stream takes its place: seek again until the card shows.
  await expect
    .poll(
      async () => {
        await nearEnd(page);
        // isVisible answers at once without waiting, which lets the poll seek again when the card
        // is not there.
        return page.getByTestId('details.next').isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // The card's own words become the expected title, so the test needs no name for the second
  // season's opening episode.
  const first = (await page.getByTestId('details.next.name').textContent())!;
  await expect(title(page)).toHaveText(first, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Season 2, choose a season' })).toBeVisible();

  await page.getByRole('button', { name: /^S2 E8 · / }).click();
  // The season's first episode has to give way before the seek, or that one would be moved to its
  // end instead of the last.
  await expect(title(page)).not.toHaveText(first);
  await playing(page);
  await nearEnd(page, 4);
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 20_000 })
    .toBe(true);
  // Checked after the end, when a card would have had its whole time to appear.
  await expect(page.getByTestId('details.next')).toHaveCount(0);
});

test('a live channel that lost the platform for seconds plays on by itself', async ({ page, control }) => {
  test.setTimeout(120_000);
  await openChannel(page);
  await control.fault({ route: '^/media/', drop: true });
  await page.waitForTimeout(4000);
  await control.clearFaults();
  // Taken after the fault is lifted, so the four seconds of progress asked for next belong to the
  // recovery.
  const at = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 45_000 }).toBeGreaterThan(at + 4);
  await expect(page.getByTestId('details.player.message')).toHaveCount(0);
  await expect(page.getByTestId('details.player.lost')).toHaveCount(0);
});

test('a title that lost the platform goes on from where it was', async ({ page, control }) => {
  test.setTimeout(120_000);
  await openSeries(page);
  await page.evaluate(() => (document.querySelector('video')!.currentTime = 100));
  await expect.poll(() => videoTime(page)).toBeGreaterThan(100.5);
  await control.fault({ route: '^/media/', drop: true });
  // Past what is buffered, so the picture needs the platform.
  await page.evaluate(() => (document.querySelector('video')!.currentTime = 160));
  await page.waitForTimeout(5000);
  await control.clearFaults();
  await expect.poll(() => videoTime(page), { timeout: 45_000 }).toBeGreaterThan(161);
  // Together with the check above this keeps the picture between 161 and 200 s: it neither began
  // again from the start nor skipped far ahead.
  expect(await videoTime(page)).toBeLessThan(200);
  await expect(page.getByTestId('details.player.message')).toHaveCount(0);
});
