import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SHOTS = 'test-results/screens';
const banner = (page: Page) => page.getByTestId('slider.home_banner');
const trending = (page: Page, title: string) =>
  page.getByTestId('row.home_trending').getByRole('button', { name: title }).first();

test('a reload on a details address opens that title again, over the home tabs', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await trending(page, 'The Weekend Wedding').click();
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  await expect(page).toHaveURL(/\/details\/mv-the-weekend-wedding$/);

  await control.clearRequests();
  await page.reload();
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  await expect(page).toHaveURL(/\/details\/mv-the-weekend-wedding$/);
  // Its record was read from the platform by its id.
  const details = (await control.requests()).filter((r) => r.path.startsWith('/content/v3/contentDetail/'));
  expect(details[0].path).toBe('/content/v3/contentDetail/mv-the-weekend-wedding');
  // Back leads to the home tabs that start-up put below it.
  await page.getByTestId('details.player.back').click();
  await expect(banner(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a typed address of a paid title goes to login for a signed-out user', async ({ page }) => {
  await page.goto('/details/mv-copper-sky');
  await expect(page.getByText('Authentication')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('an address with an unknown id ends on the home tabs with the alert', async ({ page }) => {
  await page.goto('/details/mv-nowhere-to-be-found');
  await expect(page.getByTestId('alert.message')).toHaveText('Video not avaibale. Please try again later.');
  await expect(page.getByTestId('alert.title')).toHaveText('Application Error');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(banner(page)).toBeVisible();
});

for (const [what, address] of [
  ['an undecodable id', '/details/%'],
  ['an id over 256 characters', `/details/${'x'.repeat(257)}`],
  ['a 20,000-character id', `/details/${'x'.repeat(20_000)}`],
  ['an address with an extra segment', '/details/mv-copper-sky/extra'],
  ['an empty id', '/details/'],
]) {
  test(`${what} gets the app, which says the title was not found`, async ({ page }) => {
    const answer = await page.goto(address);
    expect(answer?.headers()['content-type']).toMatch(/^text\/html/);
    await expect(page.getByTestId('alert.message')).toHaveText('Video not avaibale. Please try again later.');
    await expect(page.getByTestId('alert.title')).toHaveText('Application Error');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(banner(page)).toBeVisible();
  });
}

test('after unsubscribing, a paid title takes the login road from details and from a tile alike', async ({
  page,
}) => {
  await page.goto('/');
  // Subscribed at once (a postpaid number), then the pack is cancelled.
  await trending(page, 'Copper Sky').click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('88123456789');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Cinema Weekly' });
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await expect(banner(page)).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'My Packs' }).click();
  await page.getByRole('button', { name: 'Unsubscribe Cinema Weekly' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(banner(page)).toBeVisible();

  // From the details screen: a paid related title goes to login, not into a screen that cannot play.
  await trending(page, 'The Weekend Wedding').click();
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  await page.getByTestId('details.related').getByRole('button', { name: 'Chai at Midnight' }).click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.screenshot({ path: `${SHOTS}/login-from-related.png` });

  // From a tile: the same.
  await page.goto('/');
  await expect(banner(page)).toBeVisible();
  await trending(page, 'Copper Sky').click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a Continue Watching entry saved while its title was free takes the login road once it is paid', async ({
  page,
}) => {
  // Saved by an earlier run, when Copper Sky was free.
  await page.addInitScript(() => {
    if (localStorage.getItem('resumeList') !== null) return;
    const item = {
      _id: 'mv-copper-sky',
      title: 'Copper Sky',
      generalInfo: { type: 'movie', title: 'Copper Sky', isSellable: false },
    };
    localStorage.setItem(
      'resumeList',
      JSON.stringify([{ id: 'mv-copper-sky', position: 40, duration: 600, savedAt: Date.now(), item }]),
    );
  });
  await page.goto('/');
  await page.getByTestId('continue.tile.mv-copper-sky').click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
