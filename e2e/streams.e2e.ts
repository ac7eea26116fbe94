/*
 * Drives the video player in a real browser: live playback, quality cap, audio and subtitle
 * choice, keyboard control, focus and layout. Each test opens a title from a home row or through
 * search and waits until the video has advanced before it touches the player. Results are then
 * read from three sides: the page's roles and labels, the video element itself, and the platform's
 * media log, which shows what was really fetched. That log accumulates, so a test that must tell
 * new requests from old ones clears it first.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openFromRow, openHome, test, videoTime, type Control } from './fixtures';

/**
 * Text goes in through the keyboard rather than into a located field, so it lands wherever the
 * focus is. The focus check has to pass first, or the opening letters could be lost. The title is
 * matched as a part of the button's name, so it must be specific enough to fit one result.
 */
async function openBySearch(page: Page, text: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByLabel('Search titles')).toBeFocused();
  await page.keyboard.type(text, { delay: 40 });
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByTestId('details')).toBeVisible();
}

/**
 * Passes once the position is beyond 0.3 s. It shows that playback got going, not that it is still
 * running: on a video already past that point it succeeds at once, even if paused.
 */
const playing = (page: Page) => expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);

const mediaPaths = async (control: Control) => (await control.requests('media')).map((r) => r.path);
/**
 * The exact match matters: by default a name matches as a substring, so "480p" would also find
 * "Data saver, at most 480p" and the locator would be ambiguous.
 */
const setting = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test('a live channel plays its moving window at the live edge, says LIVE, and goes back to the edge', async ({
  page,
  control,
}) => {
  await openHome(page);
  await openFromRow(page, 'home_onair', 'Zentro News 24');
  await playing(page);
  // Exact again, since a loose "Live" would also match the "Back to live" button used further
  // down.
  const live = page.getByRole('button', { name: 'Live', exact: true });
  await expect(live).toBeVisible();
  await expect(live).toHaveText('LIVE');
  // No length for a live stream.
  expect(await page.evaluate(() => document.querySelector('video')!.duration)).toBe(Infinity);

  // The player asks for the media playlist again as it moves; each answer is further on.
  // (Auto may change quality meanwhile; whichever it plays is asked for again.)
  const rendition = /\/media\/streams\/\w+\/\d+p\/live\.m3u8$/;
  // Counts the requests for each quality's playlist and returns the first path asked for more than
  // once, or undefined while there is none. With 240p logged once and 480p twice, it returns the
  // 480p path. Counting per path keeps a mere quality switch from looking like a reload.
  const reloaded = async () => {
    const counts = new Map<string, number>();
    for (const p of (await mediaPaths(control)).filter((p) => rendition.test(p)))
      counts.set(p, (counts.get(p) ?? 0) + 1);
    return [...counts].find(([, n]) => n > 1)?.[0];
  };
  await expect.poll(reloaded, { timeout: 15_000 }).toBeDefined();
  // Asking a second time is sound because the log is not cleared in between, so a path counted
  // twice stays counted twice.
  const path = (await reloaded())!;
  // Fetches the playlist directly, beside the player's own requests. An end-list tag would mark
  // the stream as finished. The media sequence is the number of the first segment listed, so it
  // rises only when old segments drop off the front: the window moves instead of just growing.
  const sequence = async () => {
    const text = await (await page.request.get(path)).text();
    expect(text).not.toContain('#EXT-X-ENDLIST');
    expect(text).toContain('#EXT-X-PROGRAM-DATE-TIME:');
    return Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)![1]);
  };
  const first = await sequence();
  await expect.poll(sequence, { timeout: 6000 }).toBeGreaterThan(first);

  // Behind the edge the badge offers the way back.
  await page.evaluate(() => {
    const v = document.querySelector('video')!;
    // The start of the seekable range is the oldest moment still on offer, the furthest from the
    // edge a viewer can get.
    v.currentTime = v.seekable.start(0);
  });
  const back = page.getByRole('button', { name: 'Back to live' });
  await expect(back).toBeVisible();
  await back.click();
  await expect(live).toBeVisible();
});

test('Data saver never loads a quality above 480p and is kept for the next title; Auto may', async ({
  page,
  control,
}) => {
  // Every segment the player wants reaches the platform's log, none comes from the cache.
  const cdp = await page.context().newCDPSession(page);
  // Both commands go out before the home page is opened, so they already hold for the first
  // playback.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await openHome(page);
  await openFromRow(page, 'home_onair', 'Zentro News 24');
  await playing(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(setting(page, 'Auto')).toBeChecked();
  for (const name of ['720p', '480p', '240p']) await expect(setting(page, name)).toBeVisible();
  await setting(page, 'Data saver, at most 480p').click();
  await expect(setting(page, 'Data saver, at most 480p')).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('playerQuality'))).toBe('saver');

  // A later title starts under the cap.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The first playback ran under Auto and may have fetched 720p. Left in the log, those requests
  // would fail the check for the capped title.
  await control.clearRequests();
  await openFromRow(page, 'home_onair', 'Zentro News 24');
  await playing(page);
  // A fixed wait, because the point is that something does not happen: polling for "no 720p" would
  // succeed immediately on an empty log.
  await page.waitForTimeout(6000);
  const asked = (await mediaPaths(control)).filter((p) => /\/\d+p\//.test(p));
  // Guards the next check, which would also pass if nothing had been fetched.
  expect(asked.some((p) => /\/(240p|480p)\/seg\d+\.ts$/.test(p))).toBe(true);
  // Matches the 720p folder as a whole, so even loading that quality's playlist counts as breaking
  // the cap.
  expect(asked.filter((p) => /\/720p\//.test(p))).toEqual([]);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(setting(page, 'Data saver, at most 480p')).toBeChecked();

  // Auto is free to climb on a fast line.
  await setting(page, 'Auto').click();
  // No clearing is needed here: the check above found no 720p request in the log, so a 720p
  // segment found now was asked for later.
  await expect
    .poll(async () => (await mediaPaths(control)).some((p) => /\/720p\/seg\d+\.ts$/.test(p)), {
      timeout: 20_000,
    })
    .toBe(true);
});

test('a title with two languages switches the audio it plays and shows the subtitles chosen', async ({
  page,
  control,
}) => {
  await openHome(page);
  await openBySearch(page, 'Desert', 'Desert Lanterns');
  await playing(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const audio = page.getByRole('radiogroup', { name: 'Audio' });
  await expect(audio.getByRole('radio', { name: 'Hindi' })).toBeChecked();
  const subtitles = page.getByRole('radiogroup', { name: 'Subtitles' });
  await expect(subtitles.getByRole('radio', { name: 'Off' })).toBeChecked();
  // Each language has its own segment folder, so the log proves which audio is fetched, where the
  // radio button only shows what was chosen.
  expect((await mediaPaths(control)).some((p) => p.includes('/lanterns/audio/hi/seg'))).toBe(true);

  await control.clearRequests();
  await audio.getByRole('radio', { name: 'English' }).click();
  await expect(audio.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect
    .poll(async () => (await mediaPaths(control)).some((p) => p.includes('/lanterns/audio/en/seg')))
    .toBe(true);

  await subtitles.getByRole('radio', { name: 'English' }).click();
  // Lists only the tracks being shown, each with its first active cue, or an empty text between
  // cues. The empty text fails the patterns below, so polling goes on until a line is actually on
  // screen. Expecting exactly one entry also proves that the previous language was switched off.
  const shown = () =>
    page.evaluate(() =>
      [...document.querySelector('video')!.textTracks]
        .filter((t) => t.mode === 'showing')
        .map((t) => ({ language: t.language, cue: (t.activeCues?.[0] as VTTCue | undefined)?.text ?? '' })),
    );
  await expect
    .poll(shown, { timeout: 15_000 })
    .toEqual([{ language: 'en', cue: expect.stringMatching(/Lanterns|English/) }]);
  await subtitles.getByRole('radio', { name: 'Hindi' }).click();
  // The range is the Devanagari block, so an English cue under a track labelled Hindi would not
  // pass.
  await expect
    .poll(shown, { timeout: 15_000 })
    .toEqual([{ language: 'hi', cue: expect.stringMatching(/[ऀ-ॿ]/) }]);
  await subtitles.getByRole('radio', { name: 'Off' }).click();
  await expect.poll(shown).toEqual([]);
});

test('the player keys do nothing while another screen covers the details screen', async ({ page }) => {
  await openHome(page);
  await openFromRow(page, 'home_trending', 'The Weekend Wedding');
  await playing(page);
  // A paid related title for a signed-out viewer: the login screen goes over the details screen.
  await page.getByTestId('details.related').getByRole('button', { name: 'Chai at Midnight' }).click();
  await expect(page.getByText('Authentication')).toBeVisible();
  // A page without a video element counts as paused, so this holds whether the covered player is
  // kept or removed.
  const paused = () => page.evaluate(() => document.querySelector('video')?.paused ?? true);
  await expect.poll(paused).toBe(true);
  // With a login field focused, the keys would be typed into it and the test would say little
  // about the player's shortcuts. Without focus they go to the page.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('k');
  await page.keyboard.press('f');
  // The second callback runs one frame after the first, which gives a wrongly handled key time to
  // take effect before the state is read.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await paused()).toBe(true);
  expect(await page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(page.getByText('Authentication')).toBeVisible();
});

test('a subtitle choice keeps the picture already buffered', async ({ page }) => {
  await openHome(page);
  await openBySearch(page, 'Desert', 'Desert Lanterns');
  await playing(page);
  // Seconds buffered beyond the playhead. The length check is needed because end(-1) throws when
  // nothing is buffered.
  const ahead = () =>
    page.evaluate(() => {
      const video = document.querySelector('video')!;
      const { buffered } = video;
      return buffered.length ? buffered.end(buffered.length - 1) - video.currentTime : 0;
    });
  // The absolute end, not the distance ahead, is what can be compared over time. Buffered to 30 s,
  // the distance shrinks from 25 to 22 as playback goes from 5 to 8, while the end stays at 30.
  const bufferedEnd = () =>
    page.evaluate(() => {
      const { buffered } = document.querySelector('video')!;
      return buffered.length ? buffered.end(buffered.length - 1) : 0;
    });
  await expect.poll(ahead, { timeout: 30_000 }).toBeGreaterThan(20);
  const before = await bufferedEnd();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Subtitles' }).getByRole('radio', { name: 'English' }).click();
  // The comparison must wait until the subtitles are showing, or it would measure the buffer
  // before the choice took effect.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.querySelector('video')!.textTracks].some((t) => t.mode === 'showing')),
    )
    .toBe(true);
  // A level switch would have dropped what lay ahead of the playhead.
  expect(await bufferedEnd()).toBeGreaterThanOrEqual(before);
});

test('the settings panel names its groups and choices and passes axe', async ({ page }) => {
  await openHome(page);
  await openBySearch(page, 'Desert', 'Desert Lanterns');
  await playing(page);
  // Exact, because once the panel is open "Close settings" would match a loose "Settings" too.
  const button = page.getByRole('button', { name: 'Settings', exact: true });
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  const panel = page.getByRole('dialog', { name: 'Settings' });
  await expect(panel).toBeVisible();
  for (const group of ['Quality', 'Audio', 'Subtitles']) {
    await expect(panel.getByRole('radiogroup', { name: group })).toBeVisible();
  }
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="details.player"]').analyze();
  // Flattened to strings so that a failure prints the impact, rule and elements concerned instead
  // of a nested object.
  expect(
    violations.map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
  await page.getByRole('button', { name: 'Close settings' }).click();
  await expect(panel).toHaveCount(0);
});

test('the settings panel takes the keyboard focus as it opens and gives it back to its button', async ({
  page,
}) => {
  await openHome(page);
  await openBySearch(page, 'Desert', 'Desert Lanterns');
  await playing(page);
  const button = page.getByRole('button', { name: 'Settings', exact: true });
  // Opened by focus and Enter, so the whole round trip is made without a pointer.
  await button.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: 'Settings' });
  await expect(
    panel.getByRole('radiogroup', { name: 'Quality' }).getByRole('radio', { checked: true }),
  ).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(button).toBeFocused();
});

test('a phone turned sideways shows the player alone, as full screen does; upright brings the column back', async ({
  page,
}) => {
  await openHome(page);
  await openFromRow(page, 'home_trending', 'The Weekend Wedding');
  await playing(page);
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(page.getByTestId('details.title')).toHaveCount(0);
  // The box is read once, without retrying. The wait above for the title to vanish is what ensures
  // the sideways layout is in place.
  expect(await page.getByTestId('details.player').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: 915,
    height: 412,
  });
  const button = await page.getByRole('button', { name: 'Exit full screen' }).boundingBox();
  expect(button!.x + button!.width).toBeLessThanOrEqual(915);
  expect(button!.x).toBeGreaterThan(800);

  await page.setViewportSize({ width: 412, height: 915 });
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  // 16:9 at full width: 412 × 9 / 16 = 231.75, cut to 231.
  expect(await page.getByTestId('details.player').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: 412,
    height: 231,
  });
  // The position must still change after both turns; a player stopped by the layout change would
  // stay at the same time.
  const before = await videoTime(page);
  await expect.poll(() => videoTime(page)).not.toBe(before);
});

test.describe('with a keyboard and a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the keys play, pause, mute, seek and turn full screen on and off; the player follows the window', async ({
    page,
  }) => {
    await openHome(page);
    await openFromRow(page, 'home_trending', 'The Weekend Wedding');
    await playing(page);
    await expect(page.getByTestId('details.player.keysHint')).toHaveText(
      'Space play/pause · F full screen · M mute · ← → 10 s',
    );
    // Reads the four values in one call, so they belong to the same moment.
    const state = () =>
      page.evaluate(() => {
        const v = document.querySelector('video')!;
        return { paused: v.paused, muted: v.muted, time: v.currentTime, duration: v.duration };
      });
    await page.keyboard.press('k');
    await expect.poll(async () => (await state()).paused).toBe(true);
    await page.keyboard.press(' ');
    await expect.poll(async () => (await state()).paused).toBe(false);
    const wasMuted = (await state()).muted;
    await page.keyboard.press('m');
    await expect.poll(async () => (await state()).muted).toBe(!wasMuted);

    // Paused before seeking, so that only the arrow keys move the position and the sums below
    // hold.
    await page.keyboard.press('k');
    await expect.poll(async () => (await state()).paused).toBe(true);
    const at = await state();
    await page.keyboard.press('ArrowRight');
    // Zero digits allows a difference of under half a second. From 4 s the target is 14 s; in a 12
    // s video it would be the end, 12 s.
    await expect.poll(async () => (await state()).time).toBeCloseTo(Math.min(at.time + 10, at.duration), 0);
    // Read afresh, since the jump forward may have been cut short at the end; the step back counts
    // from where it really landed.
    const later = await state();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await state()).time).toBeCloseTo(Math.max(later.time - 10, 0), 0);

    await page.keyboard.press('f');
    await expect(page.getByTestId('details.title')).toHaveCount(0);
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    // Escape has just been shown to leave full screen; this second round shows that the same key
    // turns it on and off.
    await page.keyboard.press('f');
    await expect(page.getByTestId('details.title')).toHaveCount(0);
    await page.keyboard.press('f');
    await expect(page.getByTestId('details.title')).toBeVisible();

    // A wide window centres the player at 16:9 in 60% of its height; a narrower one has it as wide
    // as the window, its buttons inside it.
    const wide = (await page.getByTestId('details.player').boundingBox())!;
    // 60% of 800 is 480, and 480 × 16 / 9 gives 853.3, cut to 853. The height follows from that
    // width: 853 × 9 / 16 = 479.8, cut to 479.
    expect([wide.width, wide.height]).toEqual([853, 479]);
    expect(wide.x).toBeCloseTo((1280 - 853) / 2, 0);
    await page.setViewportSize({ width: 900, height: 800 });
    // Polled because the new layout may come a moment after the resize. The full 900 also tells
    // the layouts apart, as the 60% rule would again give 853 at this height.
    await expect.poll(async () => (await page.getByTestId('details.player').boundingBox())!.width).toBe(900);
    const full = await page.getByRole('button', { name: 'Full screen' }).boundingBox();
    expect(full!.x + full!.width).toBeLessThanOrEqual(900);
  });
});
