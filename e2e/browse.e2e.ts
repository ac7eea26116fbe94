import type { Page } from '@playwright/test';

import { expect, test, type Control } from './fixtures';

const CAROUSEL = /^\/content\/v2\/carousel\/(?!_info)(.+)$/;

/** Names of the carousels whose items the app asked for, in order. */
async function carouselRequests(control: Control): Promise<string[]> {
  return (await control.requests())
    .map((r) => CAROUSEL.exec(r.path)?.[1])
    .filter((name): name is string => name !== undefined)
    .map(decodeURIComponent);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
}

test('one tab per home entry, "shows" skipped, in server order', async ({ page }) => {
  await openHome(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  const names = await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toEqual(['Home', 'Live TV', 'Movies', 'TV Shows', 'Kids']);

  // The live tab draws its channel sections as two-column grids without "More".
  await page.getByRole('tab', { name: 'Live TV' }).click();
  await expect(page.getByRole('button', { name: 'Zentro News 24' }).first()).toBeVisible();
  await expect(page.getByTestId('row.live_all').locator('[data-testid$=".grid"]')).toBeVisible();
  await expect(page.getByRole('link', { name: 'More All Channels' })).toHaveCount(0);
});

test('rows ask for their items once, when they come into the window', async ({ page, control }) => {
  await openHome(page);
  await expect(
    page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }),
  ).toBeVisible();
  // The rows below the window are drawn (and measured) too; a press on another tab is the marker
  // after which any early request of theirs would already be in the log.
  await expect(page.getByTestId('row.home_vod')).toBeAttached();
  await page.getByRole('tab', { name: 'Movies' }).click();
  await expect
    .poll(async () => (await control.requests()).some((r) => r.query.includes('group=movies')))
    .toBe(true);
  await page.getByRole('tab', { name: 'Home' }).click();

  // 412×915: banner, three rows and the promo row start inside the window; the rest wait.
  const atStart = (await carouselRequests(control)).filter((name) => name.startsWith('home_'));
  expect([...atStart].sort()).toEqual([
    'home_banner',
    'home_onair',
    'home_promo',
    'home_toppicks',
    'home_trending',
  ]);

  const list = page.getByTestId('tabview.home.list');
  await list.hover();
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await expect(page.getByRole('link', { name: 'More Video Channels' })).toBeInViewport();
  await expect
    .poll(async () => carouselRequests(control))
    .toEqual(expect.arrayContaining(['home_series', 'all_movies', 'home_free', 'home_vod']));

  // Each row asked once; the Movies tab's own rows are left out.
  const after = (await carouselRequests(control)).filter((name) => !name.startsWith('movies_'));
  expect(new Set(after).size).toBe(after.length);
});

test('"More" opens the grid of the row\'s ten items, which asks for page 2 at its end', async ({
  page,
  control,
}) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Velvet Thunder' }).first()).toBeVisible();
  await page.getByRole('link', { name: 'More Top Picks for You' }).click();

  const grid = page.getByTestId('viewall.grid');
  await expect(grid).toBeVisible();
  await expect(page.locator('[data-testid^="viewall.cell."]')).toHaveCount(10);
  await control.clearRequests();

  await grid.hover();
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await expect
    .poll(async () => (await control.requests()).map((r) => `${r.path}?${r.query}`))
    .toContainEqual(
      expect.stringMatching(/^\/content\/v2\/carousel\/home_toppicks\?fields=.*&count=10&startIndex=2$/),
    );
  const page2 = (await control.requests()).find((r) => r.query.endsWith('startIndex=2'))!;
  // View-all pages travel without the app's headers.
  expect(page2.headers.clientkey).toBeUndefined();
  expect(page2.headers['x-zentro-tenant-id']).toBeUndefined();
  // The carousel holds twelve: page 2 brings the last two, and the grid is complete.
  await expect(page.locator('[data-testid^="viewall.cell."]')).toHaveCount(12);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
});

test('the side menu lists its five entries in order and closes when one is pressed', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  const entries = page.getByRole('menuitem');
  await expect(entries.first()).toBeInViewport();
  expect(await entries.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
    'My Packs',
    'Terms & Conditions',
    'Help',
    'About',
    'Privacy Policy',
  ]);

  await page.getByRole('menuitem', { name: 'Help' }).click();
  await expect(page.getByRole('menuitem', { name: 'Help' })).not.toBeInViewport();
});

test('a placeholder tile pressed before its row has loaded shows "Application Error"', async ({
  page,
  control,
}) => {
  await control.fault({ route: '^/content/v2/carousel/home_trending$', latencyMs: 20_000 });
  await openHome(page);

  await page.getByTestId('row.home_trending').getByRole('button', { name: 'Loading' }).first().click();
  await expect(page.getByTestId('alert.title')).toHaveText('Application Error');
  await expect(page.getByTestId('alert.message')).toHaveText('Video not avaibale. Please try again later.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('alert.dialog')).toBeHidden();
});

test('a free title opened while signed out signs in once with the default number, even on a double tap', async ({
  page,
  control,
}) => {
  await openHome(page);
  const tile = page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' });
  await expect(tile).toBeVisible();
  await control.clearRequests();

  await tile.dblclick();
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path === '/user/v3/mobile/signIn').length)
    .toBe(1);
  const [signIn] = (await control.requests()).filter((r) => r.path === '/user/v3/mobile/signIn');
  expect(signIn).toMatchObject({ method: 'POST', body: { mobile: '9470000000' } });
  expect(signIn.headers['x-msisdn']).toBe('9470000000');

  // One details screen opened: a single Back returns to the home tabs.
  await expect(page.getByTestId('details')).toBeVisible();
  await page.getByTestId('details.player.back').click();
  await expect(page.getByTestId('details')).toHaveCount(0);
  await expect(tile).toBeVisible();
});

test('a paid title opened while signed out goes to the login screen without asking the server', async ({
  page,
  control,
}) => {
  await openHome(page);
  const tile = page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' });
  await expect(tile).toBeVisible();
  await control.clearRequests();
  await tile.click();
  // Once the login screen shows, the decision has been made.
  await expect(page.getByTestId('login.mobile')).toBeVisible();
  expect((await control.requests()).filter((r) => /signIn|contentDetail/.test(r.path))).toHaveLength(0);
});

test('the banner slider turns by itself every five seconds', async ({ page }) => {
  await openHome(page);
  const dots = page.getByTestId('slider.dots');
  await expect(dots).toHaveAttribute('aria-label', 'Slide 1 of 6');
  await expect(page.getByTestId('slider.dot.0.active')).toBeVisible();
  await expect(dots).toHaveAttribute('aria-label', 'Slide 2 of 6', { timeout: 8000 });
  await expect(page.getByTestId('slider.dot.1.active')).toBeVisible();
});
