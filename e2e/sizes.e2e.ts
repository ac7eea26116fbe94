// Every screen at the window sizes people use: phones, an unfolded foldable, tablets both ways and
// desktop windows. One page per size walks home, a view-all, search, the three kinds of details
// and the player. `E2E_SCREENSHOTS=1` writes what each size looks like to docs/screenshots/.
import type { Browser, Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

interface Size {
  width: number;
  height: number;
  /** A desktop window: a mouse and no touch. */
  desktop?: boolean;
}

const SIZES: Size[] = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 673, height: 841 },
  { width: 820, height: 1180 },
  { width: 1180, height: 820 },
  { width: 1280, height: 800, desktop: true },
  { width: 1920, height: 1080, desktop: true },
];

// JPEG in docs/ (a few MB for the whole set); PNG into another folder with E2E_SCREENSHOTS_DIR.
const SHOTS_DIR = process.env.E2E_SCREENSHOTS_DIR;
const SHOTS = process.env.E2E_SCREENSHOTS === '1' || Boolean(SHOTS_DIR);

async function openPage(browser: Browser, baseURL: string, size: Size): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: size.width, height: size.height },
    isMobile: !size.desktop,
    hasTouch: !size.desktop,
    deviceScaleFactor: 1,
  });
  return context.newPage();
}

async function shoot(page: Page, size: Size, name: string): Promise<void> {
  if (!SHOTS) return;
  // Pictures that are on screen have loaded (or failed) before the picture is taken.
  await page
    .waitForFunction(
      () =>
        [...document.images].every(
          (img) =>
            img.complete ||
            img.getBoundingClientRect().bottom < 0 ||
            img.getBoundingClientRect().top > innerHeight,
        ),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => {});
  await page.screenshot(
    SHOTS_DIR
      ? { path: `${SHOTS_DIR}/${name}-${size.width}x${size.height}.png` }
      : { path: `docs/screenshots/${name}-${size.width}x${size.height}.jpg`, quality: 60 },
  );
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** What the page shows wrongly at this size: a page wider than the window, text cut short. */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > innerWidth + 1) faults.push(`page ${root.scrollWidth} wide`);
    const seen = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        r.right > 0 &&
        r.left < innerWidth
      );
    };
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (!el.textContent?.trim() || !seen(el) || el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      // A line the app cuts on purpose ends with an ellipsis.
      const cut =
        el.scrollWidth > el.clientWidth + 1 &&
        style.textOverflow !== 'ellipsis' &&
        style.overflow !== 'visible';
      // Text that runs past the window's edge, outside anything that scrolls sideways.
      const r = el.getBoundingClientRect();
      let scrolls = false;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if ((o === 'auto' || o === 'scroll') && p.scrollWidth > p.clientWidth) scrolls = true;
      }
      if (cut || (!scrolls && (r.right > innerWidth + 1 || r.left < -1)))
        faults.push(`text cut: ${el.textContent.trim().slice(0, 40)}`);
    }
    return faults;
  });
}

/** The tiles of each strip on screen that are only partly inside their strip. */
async function cutTiles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const strip of document.querySelectorAll('[data-testid$=".strip"]')) {
      const s = strip.getBoundingClientRect();
      if (s.bottom <= 0 || s.top >= innerHeight || getComputedStyle(strip).visibility === 'hidden') continue;
      for (const tile of strip.querySelectorAll('[data-testid^="tile."], [data-testid*=".tile."]')) {
        const t = tile.getBoundingClientRect();
        const inside = t.right > s.left + 1 && t.left < s.right - 1;
        const whole = t.left >= s.left - 1 && t.right <= s.right + 1;
        if (inside && !whole)
          cut.push(`${strip.getAttribute('data-testid')}: ${tile.getAttribute('aria-label')}`);
      }
    }
    return cut;
  });
}

async function box(page: Page, testID: string): Promise<Box> {
  const b = (await page.getByTestId(testID).filter({ visible: true }).first().boundingBox())!;
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/** Home's rows wholly on the first screen: below the banner and above the tab bar. */
async function wholeRows(page: Page): Promise<number> {
  const bar = await box(page, 'tabs.bar');
  return page.evaluate((barTop) => {
    let whole = 0;
    for (const row of document.querySelectorAll('[data-testid^="row.home_"]')) {
      if (!/^row\.[^.]+$/.test(row.getAttribute('data-testid') ?? '')) continue;
      const r = row.getBoundingClientRect();
      if (r.height > 0 && r.top >= 0 && r.bottom <= barTop + 1) whole++;
    }
    return whole;
  }, bar.top);
}

const expanded = (size: Size) => size.width >= 1024;

for (const size of SIZES) {
  test(`${size.width}×${size.height}: home, view-all, search, details and the player fit the window`, async ({
    browser,
    baseURL,
  }) => {
    const page = await openPage(browser, baseURL!, size);
    await openHome(page);
    await expect(page.getByTestId('row.home_trending').getByRole('button').first()).toBeVisible();
    await page.waitForTimeout(300);
    await shoot(page, size, 'home');

    // Home: the banner at its picture's shape, then whole rows of whole tiles.
    const banner = await box(page, 'slider.home_banner');
    expect(banner.right - banner.left).toBeLessThanOrEqual(size.width + 1);
    expect(banner.top).toBeGreaterThanOrEqual(0);
    // Wider than 1.25 × its 432-wide 1× picture, the banner takes the record's 2× one.
    const slide = page.locator(
      '[data-testid="slider.page.0.poster"] img, [data-testid="slider.page.6.poster"] img',
    );
    await expect(slide.first()).toHaveAttribute('src', /\/media\/banners\//);
    const src = (await slide.first().getAttribute('src')) ?? '';
    expect(src.includes('@2x')).toBe(banner.right - banner.left > 1.25 * 432);
    expect(await wholeRows(page)).toBeGreaterThanOrEqual(expanded(size) ? 2 : 1);
    expect(await cutTiles(page)).toEqual([]);
    expect(await layoutFaults(page)).toEqual([]);

    // Left between two tiles, a strip glides on to the nearest tile edge. Left past the middle of
    // the first tile, that edge is the next tile's: short of it (70 px into a tile wider than 140)
    // the strip glided back to 0, and on a busy machine it had before the first look.
    const topPicks = page.getByTestId('row.home_toppicks.strip');
    if (await topPicks.evaluate((el) => el.scrollWidth > el.clientWidth)) {
      await topPicks.evaluate((el) => {
        const [first, second] = [...el.querySelectorAll('[data-testid^="tile."]')];
        el.scrollBy({ left: 0.6 * (second.getBoundingClientRect().left - first.getBoundingClientRect().left) });
      });
      await expect.poll(() => topPicks.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      await expect.poll(() => cutTiles(page)).toEqual([]);
    }

    if (size.desktop) {
      // A tile under the mouse shows the pointer and lights up; a touch screen shows neither.
      const tile = page.getByTestId('row.home_trending').getByRole('button').first();
      await tile.hover();
      expect(await tile.evaluate((el) => [getComputedStyle(el).cursor, getComputedStyle(el).filter])).toEqual(
        ['pointer', 'brightness(1.15)'],
      );
      // A mouse over a row shows its arrows; one moves the row on by a screen of whole tiles.
      const strip = page.getByTestId('row.home_trending.strip');
      const scroller = strip.locator('xpath=.').first();
      await strip.hover();
      await page.getByTestId('row.home_trending.strip.on').click();
      await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      await expect.poll(() => cutTiles(page)).toEqual([]);
      await page.getByTestId('row.home_trending.strip.back').click();
      await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBe(0);
    }

    // A view-all: as many columns as fit, every cell inside the window.
    await page.getByRole('link', { name: 'More Trending Now' }).click();
    await expect(page.locator('[data-testid^="viewall.cell."]').first()).toBeVisible();
    await shoot(page, size, 'viewall');
    expect(await gridFit(page, '[data-testid^="viewall.cell."]')).toEqual({ outside: 0, roomForMore: false });
    expect(await layoutFaults(page)).toEqual([]);
    await page.getByTestId('viewall.back').click();

    // Search: cards side by side as they fit.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByLabel('Search titles')).toBeFocused();
    await page.keyboard.type('sta');
    await expect(page.locator('[data-testid^="card."]').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Stacked Chairs' })).toBeVisible();
    await shoot(page, size, 'search');
    expect(await gridFit(page, '[data-testid^="card."]')).toEqual({ outside: 0, roomForMore: false });
    expect(await layoutFaults(page)).toEqual([]);
    await page.getByTestId('search.back').click();

    // Details of a movie, a live channel and a series: the player at 16:9 inside the window, the
    // text at a readable measure.
    for (const [name, row, title] of [
      ['movie', 'home_trending', 'The Weekend Wedding'],
      ['channel', 'home_onair', 'Zentro News 24'],
    ] as const) {
      await page.getByTestId(`row.${row}`).getByRole('button', { name: title }).first().click();
      await checkDetails(page, size, name);
      await page.getByTestId('details.player.back').click();
      await expect(page.getByTestId('slider.home_banner').filter({ visible: true })).toBeVisible();
    }
    await page.goto('/details/sr-campus-diaries');
    await checkDetails(page, size, 'series');

    // The player full screen covers the window, and comes back to its frame.
    await page.getByRole('button', { name: 'Full screen' }).click();
    await expect(page.getByTestId('details.title')).toHaveCount(0);
    expect(await box(page, 'details.player')).toEqual({
      left: 0,
      right: size.width,
      top: 0,
      bottom: size.height,
    });
    await shoot(page, size, 'player');
    await page.getByRole('button', { name: 'Exit full screen' }).click();
    await expect(page.getByTestId('details.title')).toBeVisible();

    await page.context().close();
  });
}

/** Cells of a grid outside the window, and whether the first row has room for one more. */
async function gridFit(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const boxes = [...document.querySelectorAll(sel)]
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight);
    const outside = boxes.filter((r) => r.left < -1 || r.right > innerWidth + 1).length;
    const top = Math.min(...boxes.map((r) => r.top));
    const first = boxes.filter((r) => Math.abs(r.top - top) < 1);
    const right = Math.max(...first.map((r) => r.right));
    const widest = Math.max(...first.map((r) => r.width));
    // A grid that still has the room of a whole cell beside its first row could take a column more.
    return { outside, roomForMore: boxes.length > first.length && innerWidth - right > widest + 20 };
  }, selector);
}

async function checkDetails(page: Page, size: Size, name: string): Promise<void> {
  await expect(page.getByTestId('details.title')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2))
    .toBe(true);
  await page.waitForTimeout(300);
  await shoot(page, size, `details-${name}`);
  const player = await box(page, 'details.player');
  const w = player.right - player.left;
  const h = player.bottom - player.top;
  expect(player.left).toBeGreaterThanOrEqual(0);
  expect(player.right).toBeLessThanOrEqual(size.width + 1);
  expect(Math.abs(w / h - 16 / 9)).toBeLessThan(0.01);
  // A wide window leaves room for the title's information below the player.
  expect(player.bottom).toBeLessThanOrEqual(size.height * 0.7);
  const description = page.getByTestId('details.description');
  if (await description.count()) {
    const text = (await description.boundingBox())!;
    expect(text.width).toBeLessThanOrEqual(600);
  }
  expect(await cutTiles(page)).toEqual([]);
  expect(await layoutFaults(page)).toEqual([]);
}

/** The home row at the top of the list, and how far its top lies above the list's. */
async function topRow(page: Page): Promise<{ row: string; above: number }> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="tabview.home.list"]')!.getBoundingClientRect();
    const rows = [...document.querySelectorAll('[data-testid^="row.home_"]')].filter((r) =>
      /^row\.[^.]+$/.test(r.getAttribute('data-testid') ?? ''),
    );
    const first = rows.find((r) => r.getBoundingClientRect().bottom > list.top + 1)!;
    const box = first.getBoundingClientRect();
    return { row: first.getAttribute('data-testid')!, above: (list.top - box.top) / box.height };
  });
}

test('a window resized live from 412 to 1280 and back keeps the place on home and the playback', async ({
  browser,
  baseURL,
}) => {
  const page = await openPage(browser, baseURL!, { width: 412, height: 915, desktop: true });
  await openHome(page);
  await expect(page.getByTestId('row.home_trending').getByRole('button').first()).toBeVisible();
  const list = page.getByTestId('tabview.home.list');
  await list.hover();
  await page.mouse.wheel(0, 700);
  await expect.poll(async () => (await topRow(page)).row).not.toBe('row.home_trending');
  await page.waitForTimeout(300);
  const shown = await topRow(page);

  for (const [width, height] of [
    [1280, 800],
    [412, 915],
  ]) {
    await page.setViewportSize({ width, height });
    // The same row at the top, as far into it as before.
    await expect
      .poll(async () => {
        const now = await topRow(page);
        return now.row === shown.row && Math.abs(now.above - shown.above) < 0.05;
      })
      .toBe(true);
    await expect.poll(() => cutTiles(page)).toEqual([]);
  }

  // The player goes on playing, in the same video, through both resizes.
  await page.goto('/details/mv-the-weekend-wedding');
  const time = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  await expect.poll(time).toBeGreaterThan(0.5);
  await page.evaluate(
    () => ((document.querySelector('video') as HTMLVideoElement & { mark?: number }).mark = 1),
  );
  for (const [width, height] of [
    [1280, 800],
    [412, 915],
  ]) {
    const before = await time();
    await page.setViewportSize({ width, height });
    await expect.poll(time).toBeGreaterThan(before + 0.3);
    const video = await page.evaluate(() => {
      const v = document.querySelector('video') as HTMLVideoElement & { mark?: number };
      return { mark: v.mark, paused: v.paused };
    });
    expect(video).toEqual({ mark: 1, paused: false });
    const player = await box(page, 'details.player');
    expect(player.right - player.left).toBe(width === 1280 ? 853 : 412);
  }
  await page.context().close();
});
