/*
 * Drives home, the player and Continue Watching in a real browser to check which stops are kept
 * and where they resume. Both tests play a movie to a chosen second, go back home through `leave`,
 * then look at the row or open its tile to read the video's position. The steps build on one
 * another: each resume depends on the stop before it, and the stored list lives in the page's
 * local storage, so it outlasts a reload.
 */
import type { Page } from '@playwright/test';

import { expect, openHome, playTo, test, videoTime } from './fixtures';

const SHOTS = 'test-results/screens';
const MOVIE = 'mv-the-weekend-wedding';

const continueRow = (page: Page) => page.getByTestId('row.__continueWatching');

/**
 * Waits for the banner after going back, so that a following check for a missing row looks at home
 * and cannot pass merely because details still covers it.
 */
async function leave(page: Page): Promise<void> {
  await page.getByTestId('details.player.back').click();
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
}

test('a movie stopped at 0:20 resumes there from Continue Watching; "Start over" goes back to 0', async ({
  page,
  control,
}) => {
  await openHome(page);
  await expect(continueRow(page)).toHaveCount(0);
  await page
    .getByTestId('row.home_trending')
    .getByRole('button', { name: 'The Weekend Wedding' })
    .first()
    .click();
  await expect(page.getByTestId('details')).toBeVisible();
  // Minutes long, so there is something to resume.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.duration ?? 0))
    .toBeGreaterThan(200);
  await playTo(page, 20);
  await leave(page);

  // The row sits right below the banner, with the title and how far it was watched.
  const row = continueRow(page);
  await expect(row.getByText('Continue Watching')).toBeVisible();
  const banner = await page.getByTestId('slider.home_banner').boundingBox();
  const rowBox = await row.boundingBox();
  expect(rowBox!.y).toBeGreaterThanOrEqual(banner!.y + banner!.height - 1);
  expect(rowBox!.y).toBeLessThan(banner!.y + banner!.height + 30);
  const progress = page.getByTestId(`continue.progress.${MOVIE}`);
  // The share watched at 20 s: the movie is over 200 s long, so 20 s is under 10 %. The upper
  // bound leaves room for playback running on before the player closes.
  const percent = Number(await progress.getAttribute('aria-valuenow'));
  expect(percent).toBeGreaterThanOrEqual(8);
  expect(percent).toBeLessThan(20);
  await page.screenshot({ path: `${SHOTS}/continue-watching.png` });

  // It survives a reload, and asks the platform for nothing of its own.
  await control.clearRequests();
  await openHome(page);
  await expect(page.getByTestId(`continue.tile.${MOVIE}`)).toBeVisible();
  // A request that should not happen cannot be waited for, so late ones get half a second to reach
  // the log before it is read.
  await page.waitForTimeout(500);
  expect((await control.requests()).some((r) => r.path.includes(MOVIE))).toBe(false);

  await page.getByTestId(`continue.tile.${MOVIE}`).click();
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(20);
  const startOver = page.getByRole('button', { name: 'Start over' });
  await expect(startOver).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/start-over.png` });
  await startOver.click();
  // Playback goes on from 0 after the tap, so the check allows a few seconds instead of exactly 0.
  await expect.poll(() => videoTime(page)).toBeLessThan(5);
  await expect(startOver).toBeHidden();

  // Watched again for a while, the control has gone by itself.
  await playTo(page, 30);
  await leave(page);
  await page.getByTestId(`continue.tile.${MOVIE}`).click();
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(30);
  // Seen first, then gone: without this line the next one would pass before the button had even
  // appeared.
  await expect(startOver).toBeVisible();
  await expect(startOver).toBeHidden({ timeout: 10_000 });
  await leave(page);

  // Removed, the row goes, and stays gone after a reload.
  await page.getByRole('button', { name: 'Remove The Weekend Wedding from Continue Watching' }).click();
  await expect(continueRow(page)).toHaveCount(0);
  await openHome(page);
  await expect(continueRow(page)).toHaveCount(0);
});

test('a title watched past 95 % is forgotten; a live channel is never remembered', async ({ page }) => {
  await openHome(page);
  await page
    .getByTestId('row.home_trending')
    .getByRole('button', { name: 'The Weekend Wedding' })
    .first()
    .click();
  await playTo(page, 20);
  await leave(page);
  await expect(page.getByTestId(`continue.tile.${MOVIE}`)).toBeVisible();

  await page.getByTestId(`continue.tile.${MOVIE}`).click();
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(20);
  // Being past 95 % at 232 s needs a movie no longer than about 244 s (232 / 0.95).
  await playTo(page, 232);
  await leave(page);
  await expect(continueRow(page)).toHaveCount(0);

  await page.getByTestId('row.home_onair').getByRole('button').first().click();
  await expect(page.getByTestId('details')).toBeVisible();
  // The channel has to have really played, or the missing row below would prove nothing.
  await expect.poll(() => videoTime(page)).toBeGreaterThan(2);
  await leave(page);
  await expect(continueRow(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('resumeList'))).toBe('[]');
});
