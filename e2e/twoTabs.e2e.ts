import type { Page } from '@playwright/test';

import { expect, openHome, playTo, test } from './fixtures';

// Two tabs of one browser share the site's storage: what one keeps, the other must not write over.

const WEDDING = 'mv-the-weekend-wedding';
const LETTERS = 'mv-monsoon-letters';

const storedIds = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      (JSON.parse(localStorage.getItem(k) ?? '[]') as ({ id: string } | string)[]).map((e) =>
        typeof e === 'string' ? e : e.id,
      ),
    key,
  );

const trendingTile = (page: Page, title: string) =>
  page.getByTestId('row.home_trending').getByRole('button', { name: title }).first();

/** Plays the open title to `seconds` (by seeking there) and a little further, then leaves it. */
async function watchTo(page: Page, seconds: number): Promise<void> {
  await page.bringToFront();
  await playTo(page, seconds);
  await page.getByTestId('details.player.back').click();
  await expect(page.getByTestId('details')).toHaveCount(0);
}

test("titles watched in two tabs are both kept to resume, and each tab shows the other's", async ({
  page,
  context,
}) => {
  // Both tabs have read the (empty) list before either saves a position.
  const other = await context.newPage();
  await other.goto(`/details/${LETTERS}`);
  await expect(other.getByTestId('details.title')).toHaveText('Monsoon Letters');
  // The tab in use is the one in front.
  await page.bringToFront();
  await openHome(page);
  await trendingTile(page, 'The Weekend Wedding').click();
  await expect(page.getByTestId('details')).toBeVisible();

  await watchTo(page, 40);
  await expect(page.getByTestId(`continue.tile.${WEDDING}`)).toBeVisible();
  await watchTo(other, 20);

  expect((await storedIds(page, 'resumeList')).sort()).toEqual([LETTERS, WEDDING].sort());
  await expect(other.getByTestId(`continue.tile.${WEDDING}`)).toBeVisible();
  await expect(other.getByTestId(`continue.tile.${LETTERS}`)).toBeVisible();
  // The first tab takes the other's entry in without a reload.
  await page.bringToFront();
  await expect(page.getByTestId(`continue.tile.${LETTERS}`)).toBeVisible();
  await other.close();
});

test('a reminder confirmed while another tab writes the list is merged with what that tab wrote', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await openHome(other);
  await other.getByTestId('row.home_onair').getByRole('button', { name: 'Zentro News 24' }).first().click();
  await expect(other.getByTestId('details.guide.1')).toBeVisible();

  // This tab is in the middle of its own write of the list: it holds the lock the app writes under.
  await openHome(page);
  await page.evaluate(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request(
          'zentro:stored:alarmList',
          () =>
            new Promise<void>((release) => {
              (window as unknown as { release: () => void }).release = release;
              held();
            }),
        );
      }),
  );

  await other.getByTestId('details.guide.1').click();
  await other.getByRole('button', { name: 'Confirm' }).click();
  await expect(other.getByTestId('toast.bottom')).toHaveText('Reminder Set');
  // What this tab writes before it lets go is still there afterwards, beside the other's reminder.
  // It lets go once its write has had a moment to reach the other tab (by the browser's messages).
  await page.evaluate(() => {
    localStorage.setItem('alarmList', '["written-here"]');
    setTimeout(() => (window as unknown as { release: () => void }).release(), 100);
  });
  await expect.poll(() => storedIds(page, 'alarmList')).toHaveLength(2);
  expect((await storedIds(page, 'alarmList'))[0]).toBe('written-here');
  await other.close();
});
