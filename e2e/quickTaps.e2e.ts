import type { Locator, Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

// Taps at a person's speed, by touch at a point, without Playwright's waiting for the point to be
// free: what a finger does.

type Point = { x: number; y: number };

async function centreOf(target: Locator): Promise<Point> {
  const box = (await target.filter({ visible: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until `ms` after `since` (a Date.now()), so the time a tap itself takes does not add up. */
async function until(page: Page, since: number, ms: number): Promise<void> {
  await page.waitForTimeout(Math.max(0, since + ms - Date.now()));
}

/**
 * `count` taps at one point, each begun `apartMs` after the one before. A finger does not wait for
 * the page: each tap goes out at its moment, not once the page has handled the one before (on a
 * busy machine that took 400 ms and more, and the taps reached the page as deliberate ones).
 */
async function tapsAt(page: Page, at: Point, count: number, apartMs: number): Promise<void> {
  const input = await page.context().newCDPSession(page);
  const handled: Promise<unknown>[] = [];
  const first = Date.now();
  for (let i = 0; i < count; i++) {
    await until(page, first, i * apartMs);
    handled.push(
      input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
      input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    );
  }
  await Promise.all(handled);
  await input.detach();
}

/** The test id of the nearest element with one under the point, as a tap there would find it. */
const testIdAt = (page: Page, at: Point) =>
  page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    at,
  );

async function openChannel(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('row.home_onair').getByRole('button', { name: 'Zentro News 24' }).first().click();
  await expect(page.getByTestId('details.guide.3')).toBeVisible();
}

const dialog = (page: Page) => page.getByTestId('alert.message');

test('a deliberate tap a third of a second after a dialog has gone acts', async ({ page }) => {
  await openChannel(page);
  await page.getByTestId('details.guide.1').click();
  await expect(dialog(page)).toContainText('Would you like to set a reminder');
  await page.getByRole('button', { name: 'Cancel' }).click();
  const closed = Date.now();
  await expect(dialog(page)).toHaveCount(0);
  // Where the next line is now, the lists above it having come in.
  const line = page.getByTestId('details.guide.2');
  const next = await centreOf(line);
  const title = (await line.getAttribute('aria-label'))!.split(', ')[0];

  await until(page, closed, 350);
  await page.touchscreen.tap(next.x, next.y);
  await expect(dialog(page)).toContainText(`set a reminder for ${title},`);
});

test('three "Confirm" taps 150 ms apart set one reminder and open nothing behind', async ({ page }) => {
  await openChannel(page);
  const line = page.getByTestId('details.guide.1');
  await line.click();
  const confirm = await centreOf(page.getByRole('button', { name: 'Confirm' }));
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // What lies under "Confirm" once the dialog has gone is a guide line: a tap that got through would
  // open its dialog.
  await expect.poll(() => testIdAt(page, confirm)).toMatch(/^details\.guide\.\d+$/);

  await line.click();
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await tapsAt(page, confirm, 3, 150);
  await expect(page.getByTestId('toast.bottom')).toHaveText('Reminder Set');
  await page.waitForTimeout(800);
  await expect(dialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('alarmList') ?? '[]'))).toHaveLength(1);
});

for (const apartMs of [120, 250]) {
  test(`three taps on "More" ${apartMs} ms apart open the view-all and nothing inside it`, async ({
    page,
  }) => {
    await openHome(page);
    const row = page.getByTestId('row.home_toppicks');
    await expect(
      row.locator('[data-testid^="tile."]:not([data-testid^="tile.placeholder"])').first(),
    ).toBeVisible({ timeout: 30_000 });
    const more = await centreOf(page.getByTestId('row.home_toppicks.more'));

    await tapsAt(page, more, 3, apartMs);
    await expect(page).toHaveURL(/\/view-all\/home_toppicks$/);
    await expect(page.getByTestId('viewall.grid')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/\/view-all\/home_toppicks$/);
    await expect(page.getByTestId('details')).toHaveCount(0);
    await expect(page.getByText('Authentication')).toHaveCount(0);
    // A title of the view-all lies where "More" was: the taps that did not get through would have
    // opened it.
    expect(await testIdAt(page, more)).toMatch(/^(viewall|tile)\./);
  });
}

test('a tap on a tile while another opening runs, on another screen, starts nothing', async ({ page }) => {
  await openHome(page);
  const more = await centreOf(page.getByTestId('row.home_toppicks.more'));
  const tile = page
    .getByTestId('row.home_trending')
    .getByRole('button', { name: 'The Weekend Wedding' })
    .first();
  await expect(tile).toBeVisible();
  // The free title signs in first: held, its opening runs while "More" is tapped.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/user\/v3\/mobile\/signIn/, async (route) => {
    await held;
    await route.fallback();
  });
  await tile.click();
  await page.waitForTimeout(400);
  await page.touchscreen.tap(more.x, more.y);
  await page.waitForTimeout(400);
  release();
  await expect(page.getByTestId('details')).toBeVisible();
  await expect(page).toHaveURL(/\/details\/mv-the-weekend-wedding$/);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('viewall.grid')).toHaveCount(0);
});
