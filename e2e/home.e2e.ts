/*
 * Tests the home tabs and what surrounds them: view-all grids, the banner, the splash and the side
 * menu. Server behaviour is bent in two ways: `control` injects faults and reads back the request
 * log, while `page.route` answers or holds requests inside the browser. Either has to be set up
 * before the page makes the request in question. Two tests install a fake clock before the app
 * loads, so that its timers can be run forward without waiting.
 */
import type { Page, Route } from '@playwright/test';

import { expect, openHome, placeholderTiles, test } from './fixtures';

const cells = (page: Page) => page.locator('[data-testid^="viewall.cell."]');

test('a view-all grid that does not fill the screen asks for its next page at once: all of "Trending Now"', async ({
  page,
  control,
}) => {
  await openHome(page);
  // Placeholders are buttons as well, so finding a button proves nothing; the first one losing the
  // name "Loading" shows that the row's items are in.
  await expect(page.getByTestId('row.home_trending').getByRole('button').first()).not.toHaveAccessibleName(
    'Loading',
  );
  await page.getByRole('link', { name: 'More Trending Now' }).click();
  // Twelve titles: the row's ten and a short second page, without any scrolling.
  await expect(cells(page)).toHaveCount(12);
  // `startIndex` counts pages, not titles: after ten titles the next request says 2, not 11. Had
  // the grid fetched the first page again, the list would read 1, 1, 2.
  const pages = (await control.requests())
    .filter((r) => r.path === '/content/v2/carousel/home_trending')
    .map((r) => new URLSearchParams(r.query).get('startIndex'));
  expect(pages).toEqual(['1', '2']);
});

test('a failed view-all page takes its spinner away, and reaching the end asks once more', async ({
  page,
  control,
}) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Velvet Thunder' }).first()).toBeVisible();
  await page.getByRole('link', { name: 'More Top Picks for You' }).click();
  await expect(cells(page)).toHaveCount(10);
  // Set only after the first ten cells are drawn, so the single failure falls on page 2 and the
  // request after it is answered normally.
  await control.fault({ route: '^/content/v2/carousel/home_toppicks$', status: 500, times: 1 });

  const grid = page.getByTestId('viewall.grid');
  // Wheel events go to whatever is under the pointer, hence the hover. Six turns of 600 scroll up
  // to 3600 px, and the browser stops at the end of the grid.
  const toEnd = async () => {
    await grid.hover();
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
  };
  await toEnd();
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.query.endsWith('startIndex=2')).length)
    .toBe(1);
  await expect(page.getByTestId('viewall.spinner')).toHaveCount(0);
  await expect(cells(page)).toHaveCount(10);

  // Moves off the end first, since the grid has to leave it before it can reach it again.
  await page.mouse.wheel(0, -300);
  await toEnd();
  await expect(cells(page)).toHaveCount(12);
});

test('a tab whose section list fails offers Retry in place of the overlay', async ({ page }) => {
  let failing = true;
  // `(&|$)` keeps the match to the group named exactly `home`. The flag is read at each request,
  // so clearing it later lets the next one through without changing the route.
  await page.route(/\/content\/v2\/carousel\/_info\?.*group=home(&|$)/, (route: Route) =>
    failing ? route.fulfill({ status: 500, body: '{"code":500,"message":"down"}' }) : route.fallback(),
  );
  await page.goto('/');
  await expect(page.getByText("Couldn't load this page.")).toBeVisible();
  await expect(page.getByTestId('tabview.home.loading')).toHaveCount(0);

  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
  await expect(page.getByText("Couldn't load this page.")).toHaveCount(0);
});

test('a row whose items failed keeps its placeholders and asks again when it comes back into view', async ({
  page,
  control,
}) => {
  await control.fault({ route: '^/content/v2/carousel/home_trending$', status: 500, times: 1 });
  await openHome(page);
  const row = page.getByTestId('row.home_trending');
  // Placeholders also show before any answer, so the test first waits until the request is in the
  // log.
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path.endsWith('/home_trending')).length)
    .toBe(1);
  await expect(placeholderTiles(row)).toHaveCount(4);
  // Nothing is loading until it asks again; its placeholders are still buttons.
  await expect(row.getByTestId('row.home_trending.strip')).not.toHaveAttribute('aria-busy', 'true');
  await expect(row.getByRole('progressbar')).toHaveCount(0);
  await expect(row.getByRole('button', { name: 'Loading' })).toHaveCount(4);

  // Away to another tab and back: the row comes into view again.
  await page.getByRole('tab', { name: 'Movies' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(row.getByRole('button', { name: 'The Weekend Wedding' })).toBeVisible();
  expect((await control.requests()).filter((r) => r.path.endsWith('/home_trending'))).toHaveLength(2);
});

test('the banner dot matches the slide shown, after a stacked screen and across the wrap', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page);
  const dots = page.getByTestId('slider.dots');
  await expect(dots).toHaveAttribute('aria-label', 'Slide 1 of 6');
  // From here on the banner steps only when the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

  // Once the strip rests on a page: the slide it shows and the dot that is lit (1-based).
  const resting = async () => {
    let state = { shown: 0, lit: 0 };
    // Cannot equal a first reading of 0, so at least two samples 250 ms apart have to agree.
    let last = -1;
    await expect
      .poll(
        async () => {
          const seen = await page.evaluate(() => {
            const strip = document.querySelector('[data-testid="slider.strip"]') as HTMLElement;
            const label = document.querySelector('[data-testid="slider.dots"]')?.getAttribute('aria-label');
            // A label that does not parse gives a lit dot of 0, which no slide has, so the
            // comparison fails instead of passing by luck.
            const [, lit, count] = /^Slide (\d+) of (\d+)$/.exec(label ?? '') ?? ['', '0', '6'];
            return {
              left: strip.scrollLeft,
              width: strip.clientWidth,
              lit: Number(lit),
              count: Number(count),
            };
          });
          const pageShown = seen.left / seen.width;
          // The remainder folds the page after the last slide onto the first: with six slides in a
          // strip 412 wide, an offset of 2060 is page 5, slide 6, and 2472 is page 6, slide 1.
          state = { shown: (Math.round(pageShown) % seen.count) + 1, lit: seen.lit };
          const still = seen.left === last;
          last = seen.left;
          // Standing still is not enough: halfway, 206 / 412 gives 0.5, so a strip stuck between
          // two pages keeps the poll going until it times out.
          return still && Number.isInteger(pageShown);
        },
        { intervals: [250] },
      )
      .toBe(true);
    return state;
  };
  const step = async () => {
    // One banner period. The wait for rest that follows runs on the test's own time, so it works
    // although the page's clock is paused.
    await page.clock.runFor(5000);
    const { shown, lit } = await resting();
    expect(lit).toBe(shown);
    return shown;
  };

  expect(await step()).toBe(2);

  // Two periods pass while the view-all screen covers the home screen.
  await page.getByRole('link', { name: 'More Trending Now' }).click();
  await expect(cells(page).first()).toBeVisible();
  await page.clock.runFor(12_000);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dots).toBeVisible();
  const back = await resting();
  expect(back.lit).toBe(back.shown);

  // On to the last slide, its second period after the wrap, and the first slide again.
  const shown: number[] = [];
  // If the last slide stays for two periods, seven steps are just enough even from slide 1: 2, 3,
  // 4, 5, 6, 6, 1.
  for (let i = 0; i < 7; i++) shown.push(await step());
  expect(shown).toContain(6);
  expect(shown.slice(shown.indexOf(6))).toEqual(expect.arrayContaining([6, 6, 1]));
});

test('the splash logo is centred across the screen', async ({ page, control }) => {
  // Start-up waits on registration, so the splash stays.
  await control.fault({ route: '^/user/v2/registerDevice$', latencyMs: 5000 });
  await page.goto('/');
  const logo = page.getByTestId('splash.logo');
  await expect(logo).toBeVisible();
  const box = (await logo.boundingBox())!;
  // The window is 412 wide, so its centre is 206; a logo 100 wide may start anywhere from 155 to
  // 157.
  expect(Math.abs(box.x + box.width / 2 - 412 / 2)).toBeLessThanOrEqual(1);
});

test('the closed side menu is out of reach of assistive technology, and Escape closes the open one', async ({
  page,
}) => {
  await openHome(page);
  // Role queries skip what is hidden from assistive technology, so zero matches holds even if the
  // closed menu is still in the page.
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(entries).toHaveCount(5);
  await expect(entries.first()).toBeInViewport();

  await page.keyboard.press('Escape');
  await expect(entries).toHaveCount(0);
  await expect(page.getByTestId('sidenav')).not.toBeInViewport();
  // The page behind it is reachable again.
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
});

test('the keyboard: the side menu takes the focus when it opens and gives it back to the menu button', async ({
  page,
}) => {
  await openHome(page);
  const opener = page.getByRole('button', { name: 'Open menu' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'My Packs' })).toBeFocused();
  // The menu is one stop for Tab; the arrow keys move along it.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Terms & Conditions' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('an answer of 20,000 items draws only what is near the screen, in rows, the banner and view-all', async ({
  page,
}) => {
  // Ids and titles carry the index from 0, so "Big 40" is the forty-first item and a scroll by 40
  // tiles can name what it expects.
  const many = Array.from({ length: 20_000 }, (_, i) => ({
    _id: `big-${i}`,
    name: `big-${i}`,
    title: `Big ${i}`,
    generalInfo: { isSellable: false },
    images: { values: [{ profile: 'mdpi', type: 'coverposter', link: '' }] },
  }));
  const body = JSON.stringify({ code: 200, message: 'OK', results: many });
  await page.route(/\/content\/v2\/carousel\/(home_banner|home_trending)\?/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await openHome(page);
  const trending = page.getByTestId('row.home_trending');
  await expect(trending.getByRole('button', { name: 'Big 0' })).toBeVisible();
  // The limits are far above what fits on the screen and far below 20,000, so they catch a list
  // that draws everything, not small changes in how far ahead it draws.
  expect(await trending.getByRole('button').count()).toBeLessThan(100);
  expect(await page.locator('[data-testid^="slider.page."][role="button"]').count()).toBeLessThan(100);

  // The strip scrolls on, drawing further tiles as they come near.
  const strip = trending.getByTestId('row.home_trending.strip');
  // Three tiles share the 412 px width, so 40 of them take about 5493 px, which brings item 40
  // close to the left edge.
  await strip.evaluate((node) => node.scrollBy({ left: 40 * (412 / 3) }));
  await expect(trending.getByRole('button', { name: 'Big 40' })).toBeVisible();

  await page.getByRole('link', { name: 'More Trending Now' }).click();
  await expect(cells(page).first()).toBeVisible();
  expect(await cells(page).count()).toBeLessThan(200);
});

test('the placeholder picture fills its tile, landscape and portrait', async ({ page, control }) => {
  await control.fault({ route: '^/content/v2/carousel/(home_trending|home_toppicks)$', latencyMs: 20_000 });
  await openHome(page);
  // Three whole tiles of each kind across the 412-wide window.
  const across = 412 / 3 - 10;
  // For a width of about 127.3 px the expected heights are 71.6 px in landscape and 169.8 px in
  // portrait.
  for (const [row, width, height] of [
    ['home_trending', across, (across * 9) / 16],
    ['home_toppicks', across, (across * 4) / 3],
  ] as const) {
    const tile = placeholderTiles(page.getByTestId(`row.${row}`)).first();
    await expect(tile).toBeVisible();
    const picture = await tile.evaluate((node) => {
      // The picture is a CSS background on an inner element, so it is found by its computed style.
      // With none found the sizes are undefined and the checks fail.
      const drawn = [...node.querySelectorAll('div')].find((d) =>
        getComputedStyle(d).backgroundImage.includes('movie_thumbnail_placeholder'),
      );
      const box = drawn?.getBoundingClientRect();
      return box && { width: box.width, height: box.height };
    });
    expect(picture?.width).toBeCloseTo(width, 0);
    expect(picture?.height).toBeCloseTo(height, 0);
  }
});

test('a hung section list gives up after 20 s, offers Retry, and the tab asks again', async ({ page }) => {
  await page.clock.install();
  let hanging = true;
  let asked = 0;
  await page.route(/\/content\/v2\/carousel\/_info\?.*group=home(&|$)/, (route: Route) => {
    asked += 1;
    // A hung answer: never fulfilled while hanging.
    if (!hanging) return route.fallback();
    return undefined;
  });
  await page.goto('/');
  await expect(page.getByTestId('tabview.home.loading')).toBeVisible();
  // The look leaves as the tab comes into view, within a frame of its overlay.
  await expect.poll(() => asked).toBe(1);

  // Runs only after the request was counted: the time limit has to be ticking before the clock is
  // moved.
  await page.clock.runFor(20_000);
  await expect(page.getByText("Couldn't load this page.")).toBeVisible();

  // Later looks are not held up by the hung one.
  hanging = false;
  await page.getByRole('tab', { name: 'Movies' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
  expect(asked).toBe(2);
});

/** Holds a section's items back until the test lets them through. */
async function holdSection(page: Page, section: string): Promise<() => void> {
  // Stands in until the promise's executor runs, which happens at once, so the function returned
  // is the one that resolves the promise.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/content/v2/carousel/${section}\\?`), async (route: Route) => {
    // Once resolved the promise stays so, and later requests for the section pass without waiting.
    await released;
    await route.fallback();
  });
  return release;
}

/** Opens home with "Trending Now" holding its placeholders until the test lets its items through. */
async function openHomeTrendingHeld(page: Page) {
  const release = await holdSection(page, 'home_trending');
  await openHome(page);
  const row = page.getByTestId('row.home_trending');
  await expect(placeholderTiles(row)).toHaveCount(4);
  return { row, release };
}

/** Where the keyboard's focus is: the element's role and name, and whether it lies in `row`. */
const focusAt = (page: Page, row: string) =>
  page.evaluate((testID) => {
    // The result is text such as "in row button The Weekend Wedding". An element without a role
    // attribute is reported by its tag name, for example BODY when nothing has the focus.
    const el = document.activeElement as HTMLElement | null;
    const inRow = el?.closest(`[data-testid="${testID}"]`) ? 'in row ' : '';
    return `${inRow}${el?.getAttribute('role') ?? el?.tagName} ${el?.getAttribute('aria-label') ?? ''}`;
  }, row);

test('a row still loading is busy; its placeholders are buttons named "Loading" but no stops for the Tab key', async ({
  page,
}) => {
  const { row, release } = await openHomeTrendingHeld(page);
  const strip = row.getByTestId('row.home_trending.strip');
  await expect(strip).toHaveAttribute('aria-busy', 'true');
  await expect(row.getByRole('button', { name: 'Loading' })).toHaveCount(4);
  // No progress bar: one may hold no buttons.
  await expect(row.getByRole('progressbar')).toHaveCount(0);

  // From the row's "More" on, the next stop of the Tab key is past the row.
  await row.getByRole('link', { name: 'More Trending Now' }).focus();
  await page.keyboard.press('Tab');
  // The "More" link is itself in the row, so the prefix is gone only if Tab really left it.
  expect(await focusAt(page, 'row.home_trending')).not.toMatch(/^in row /);

  // The tiles that replace the placeholders are buttons, each a stop.
  release();
  await expect(row.getByRole('button', { name: 'The Weekend Wedding' })).toBeVisible();
  await expect(strip).not.toHaveAttribute('aria-busy', 'true');
  await row.getByRole('link', { name: 'More Trending Now' }).focus();
  await page.keyboard.press('Tab');
  expect(await focusAt(page, 'row.home_trending')).toBe('in row button The Weekend Wedding');
});

test('a tap or a click on a placeholder tile shows "Application Error"; the tile that replaces it opens its title', async ({
  page,
}) => {
  const { row, release } = await openHomeTrendingHeld(page);
  const placeholder = placeholderTiles(row).first();
  // Touch and mouse calls take points, not elements, so the centre is worked out from one box and
  // reused for both presses; the held tile stays in place between them.
  const box = (await placeholder.boundingBox())!;
  const alert = page.getByTestId('alert.dialog');
  for (const press of [
    () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2),
    () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
  ]) {
    await press();
    await expect(page.getByTestId('alert.title')).toHaveText('Application Error');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    // A closed alert shields the page from the rest of the taps that closed it.
    await expect(page.getByTestId('tapShield')).toHaveCount(0);
  }

  release();
  // Found by the title's name, so the click waits until the real tile has taken the placeholder's
  // place.
  await row.getByRole('button', { name: 'The Weekend Wedding' }).click();
  await expect(page.getByTestId('details')).toBeVisible();
  await expect(alert).toBeHidden();
});
