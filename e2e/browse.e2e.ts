import type { Page } from '@playwright/test';

import { expect, openHome, placeholderTiles, test, type Control } from './fixtures';

const CAROUSEL = /^\/content\/v2\/carousel\/(?!_info)(.+)$/;

/** Names of the carousels whose items the app asked for, in order. */
async function carouselRequests(control: Control): Promise<string[]> {
  return (await control.requests())
    .map((r) => CAROUSEL.exec(r.path)?.[1])
    .filter((name): name is string => name !== undefined)
    .map(decodeURIComponent);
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

test('the home tabs keep what they hold while a stacked screen covers them: coming back asks for nothing', async ({
  page,
  control,
}) => {
  const loaded = (scope: ReturnType<Page['getByTestId']>) =>
    scope.locator('[data-testid^="tile."]:not([data-testid^="tile.placeholder"])');
  await openHome(page);
  await page.getByRole('tab', { name: 'Movies' }).click();
  const movies = page.getByTestId('tabview.movies.list');
  await expect(loaded(movies).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  const tile = page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' });
  await expect(tile).toBeVisible();
  // Every row in the window has its items before the count is taken.
  for (const row of ['home_trending', 'home_onair', 'home_toppicks', 'home_promo'])
    await expect(loaded(page.getByTestId(`row.${row}`)).first()).toBeAttached();
  const held = { movies: await loaded(movies).count(), tiles: await loaded(page.locator('body')).count() };
  expect(held.movies).toBeGreaterThan(0);

  await tile.click();
  await expect(page.getByTestId('details')).toBeVisible();
  // Covered, the tabs stay in the page with what they hold, hidden from view.
  await expect(loaded(movies)).toHaveCount(held.movies);
  await expect(movies).toBeHidden();
  await control.clearRequests();
  await page.getByTestId('details.player.back').click();
  await expect(page.getByTestId('details')).toHaveCount(0);
  await expect(tile).toBeVisible();
  await page.getByRole('tab', { name: 'Movies' }).click();
  await expect(loaded(movies).first()).toBeVisible();

  expect(await loaded(page.locator('body')).count()).toBe(held.tiles);
  const asked = (await control.requests()).filter((r) => r.path.startsWith('/content/v2/carousel/'));
  expect(asked.map((r) => `${r.path}?${r.query}`)).toEqual([]);
});

test('a view-all opened while its row is still loading asks for its first page and shows it', async ({
  page,
  control,
}) => {
  // The row's own request is held back; the view-all's is not.
  await control.fault({ route: '^/content/v2/carousel/home_trending$', latencyMs: 4000, times: 1 });
  await openHome(page);
  const row = page.getByTestId('row.home_trending');
  await expect(placeholderTiles(row).first()).toBeVisible();
  await page.getByRole('link', { name: 'More Trending Now' }).click();

  const grid = page.getByTestId('viewall.grid');
  await expect(grid.getByRole('button', { name: 'The Weekend Wedding' })).toBeVisible({ timeout: 3000 });
  // "Trending Now" holds twelve: the grid goes on to page 2 as one opened with the row's items does.
  await expect(page.locator('[data-testid^="viewall.cell."]')).toHaveCount(12);
  await expect(grid.getByRole('button', { name: 'Loading' })).toHaveCount(0);
  // The view-all's pages, told from the row's request by the missing client key.
  const pages = (await control.requests())
    .filter((r) => r.path === '/content/v2/carousel/home_trending' && !/clientKey=/.test(r.query))
    .map((r) => /startIndex=(\d+)/.exec(r.query)![1]);
  expect(pages).toEqual(['1', '2']);
});

test('the banner is one stop for the Tab key, shows where the focus is, and its slides turn with the arrow keys', async ({
  page,
}) => {
  await openHome(page);
  const banner = page.getByTestId('slider.home_banner');
  const dots = page.getByTestId('slider.dots');
  await expect(dots).toHaveAttribute('aria-label', 'Slide 1 of 6');

  // From the menu button on, every stop of the Tab key until the first one after the banner.
  await page.getByRole('button', { name: 'Menu' }).focus();
  const stops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      const inBanner = el?.closest('[data-testid="slider.home_banner"]') !== null;
      return `${inBanner ? 'banner:' : ''}${el?.getAttribute('data-testid') ?? el?.tagName}`;
    });
    stops.push(at);
    if (stops.some((s) => s.startsWith('banner:')) && !at.startsWith('banner:')) break;
  }
  expect(stops.filter((s) => s.startsWith('banner:'))).toEqual(['banner:slider.page.6']);

  // Back to the banner: it carries a ring that shows.
  await page.keyboard.press('Shift+Tab');
  const focused = page.locator(':focus');
  await expect(focused).toHaveAttribute('data-testid', 'slider.page.6');
  // The ring lies over the picture, as wide as the page.
  const ring = page.getByTestId('slider.page.6.focus');
  await expect(ring).toBeVisible();
  expect(await ring.evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth))).toBeGreaterThanOrEqual(
    2,
  );
  expect((await ring.boundingBox())!.width).toBeCloseTo((await focused.boundingBox())!.width, 0);

  await page.keyboard.press('ArrowRight');
  await expect(dots).toHaveAttribute('aria-label', 'Slide 2 of 6');
  await expect(focused).toHaveAttribute('data-testid', 'slider.page.7');
  await expect(page.getByTestId('slider.page.7.focus')).toBeVisible();
  await expect(page.getByTestId('slider.page.6.focus')).toHaveCount(0);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(dots).toHaveAttribute('aria-label', 'Slide 6 of 6');
  await expect(banner.locator(':focus')).toHaveCount(1);
  // Enter opens the slide that has the focus (a paid one at the login screen).
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('details').or(page.getByTestId('login.mobile'))).toBeVisible();
});

test('the pictures inside the window are asked for first and urgently; those near it only after them', async ({
  page,
  control,
}) => {
  await openHome(page);
  const list = page.getByTestId('tabview.home.list');
  for (const row of ['home_trending', 'home_onair', 'home_toppicks', 'home_promo'])
    await expect(list.getByTestId(`row.${row}`).locator('img[fetchpriority="low"]').first()).toBeAttached();
  // Every picture the rows in the window have asked for, as the page marked it (the banner, whose
  // strip moves by itself, aside).
  const marked = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLImageElement>(
        '[data-testid="tabview.home.list"] [data-testid^="row."] img[fetchpriority]',
      ),
    ].map((img) => {
      // What shows of it: inside the window, the tab's list and its row's strip.
      const seen = [img.closest('[data-testid$=".strip"]'), img.closest('[data-testid="tabview.home.list"]')]
        .map((el) => el!.getBoundingClientRect())
        .reduce<{ top: number; bottom: number; left: number; right: number }>(
          (a, b) => ({
            top: Math.max(a.top, b.top),
            bottom: Math.min(a.bottom, b.bottom),
            left: Math.max(a.left, b.left),
            right: Math.min(a.right, b.right),
          }),
          img.getBoundingClientRect(),
        );
      let row = img.parentElement;
      while (row && !/^row\.[^.]+$/.test(row.getAttribute('data-testid') ?? '')) row = row.parentElement;
      return {
        row: row!.getAttribute('data-testid')!,
        path: new URL(img.src).pathname,
        priority: img.getAttribute('fetchpriority'),
        inside: seen.bottom > Math.max(seen.top, 0) && seen.right > Math.max(seen.left, 0),
      };
    }),
  );
  // Urgent are exactly those in the window.
  expect(marked.filter((m) => m.inside).every((m) => m.priority === 'high')).toBe(true);
  expect(marked.filter((m) => !m.inside).every((m) => m.priority === 'low')).toBe(true);

  // In each row the platform heard the pictures in the window before those beside it. (A picture
  // shown in two places is fetched once, with the first one's wish.)
  const heard = (await control.requests('media')).map((r) => r.path);
  const urgentPaths = new Set(marked.filter((m) => m.priority === 'high').map((m) => m.path));
  // Rows with tiles in sight (the last row in the window starts behind the tab bar).
  const rows = [...new Set(marked.filter((m) => m.inside).map((m) => m.row))];
  expect(rows.length).toBeGreaterThanOrEqual(3);
  for (const row of rows) {
    const mine = marked.filter((m) => m.row === row);
    const urgent = mine.filter((m) => m.priority === 'high').map((m) => heard.indexOf(m.path));
    const later = mine
      .filter((m) => m.priority === 'low' && !urgentPaths.has(m.path))
      .map((m) => heard.indexOf(m.path))
      .filter((i) => i >= 0);
    expect(urgent.every((i) => i >= 0)).toBe(true);
    if (later.length) expect(Math.max(...urgent)).toBeLessThan(Math.min(...later));
  }
});
