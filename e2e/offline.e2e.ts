/*
 * Takes the app through losing and regaining the network with Playwright's setOffline, checking
 * what is shown meanwhile and what recovers afterwards. Where a failure has to come at a certain
 * moment, a route holds or matches the request and aborts it with internetdisconnected, so it
 * fails as on a lost network. What should recover is seen failing first, and only then does the
 * network return. The request log read through control shows how often something was asked for.
 */
import type { Page } from '@playwright/test';

import { expect, openHome, placeholderTiles, test, videoTime } from './fixtures';

const SHOTS = 'test-results/screens';
const bar = (page: Page) => page.getByTestId('offline.bar');
/**
 * Wheels the home list down until the row's lower edge is more than 60 px above the bottom of the
 * window. In a window 800 px high, a row at y 700 and 30 px high ends at 730, less than 740, so
 * scrolling stops. A row with no box yet counts as outside. The hover comes first because wheel
 * events go to what lies under the pointer.
 */
async function scrollHomeTo(page: Page, row: string): Promise<void> {
  await page.getByTestId('tabview.home.list').hover();
  const inWindow = async () => {
    const box = await page.getByTestId(`row.${row}`).boundingBox();
    return !!box && box.y + box.height < page.viewportSize()!.height - 60;
  };
  // At most 40 turns, 16,000 px in all, so a row that never comes ends in the failed check below,
  // not an endless loop.
  for (let i = 0; i < 40 && !(await inWindow()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
  await expect(page.getByTestId(`row.${row}`)).toBeInViewport();
}

test('offline, a bar says so; back online, the failed tab and rows fill in by themselves', async ({
  page,
  context,
  control,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(bar(page)).toHaveText("You're offline");
  // It sits right under the header.
  const menu = await page.getByTestId('header.menu').boundingBox();
  const barBox = await bar(page).boundingBox();
  // The bar's top may lie from 0 to just under 20 px below the menu button's lower edge: a button
  // ending at 56 allows 56 up to, but not including, 76.
  expect(barBox!.y).toBeGreaterThanOrEqual(menu!.y + menu!.height);
  expect(barBox!.y).toBeLessThan(menu!.y + menu!.height + 20);
  await page.screenshot({ path: `${SHOTS}/offline-bar.png` });

  // A tab not seen yet cannot load its sections.
  await page.getByRole('tab', { name: 'Movies' }).click();
  await expect(page.getByTestId('tabview.movies.failed')).toBeVisible();
  // A row further down fails too, and keeps its placeholders.
  await page.getByRole('tab', { name: 'Home' }).click();
  await scrollHomeTo(page, 'home_vod');
  const vod = page.getByTestId('row.home_vod');
  await expect(placeholderTiles(vod)).toHaveCount(4);

  // Emptied while still offline, so the counts below hold only what is asked for once the network
  // returns.
  await control.clearRequests();
  await context.setOffline(false);
  await expect(bar(page)).toHaveCount(0);
  // Without a reload, a tap or a scroll: the row fills in where it is...
  await expect(placeholderTiles(vod)).toHaveCount(0);
  await expect(vod.getByRole('button').first()).toBeVisible();
  // ...and the other tab has asked for its sections again.
  await expect
    .poll(
      async () => (await control.requests()).filter((r) => r.path === '/content/v2/carousel/_info').length,
    )
    .toBe(1);
  await page.getByRole('tab', { name: 'Movies' }).click();
  await expect(page.getByTestId('tabview.movies.list')).toBeVisible();
  // Once each.
  const asked = (await control.requests()).map((r) => r.path);
  // The poll above passes the first moment the count is 1; reading the log again after the list is
  // shown catches a second request.
  expect(asked.filter((p) => p.endsWith('/home_vod'))).toHaveLength(1);
  expect(asked.filter((p) => p === '/content/v2/carousel/_info')).toHaveLength(1);
});

test('a stream cut off by a lost network starts once the network is back', async ({ page, context }) => {
  await page.goto('/');
  // The playlist's first request is held, then the device goes offline under it.
  let release: (() => void) | undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  // The flag is cleared before the wait, so another playlist request arriving meanwhile falls
  // through and is not held as well.
  await page.route(/\/long\.m3u8$/, async (route) => {
    if (!first) return route.fallback();
    first = false;
    await held;
    await route.abort('internetdisconnected');
  });
  await page
    .getByTestId('row.home_trending')
    .getByRole('button', { name: 'The Weekend Wedding' })
    .first()
    .click();
  await expect(page.getByTestId('details')).toBeVisible();
  // The request must be in the handler before the network goes, and is released only after, so a
  // retry finds no network either.
  await expect.poll(() => !first).toBe(true);
  await context.setOffline(true);
  release!();
  // The player's own retry fails too; it waits rather than giving up.
  await page.waitForTimeout(4000);
  // An absence check can pass at the first look, so the four seconds before it are what give a
  // message time to appear.
  await expect(page.getByTestId('details.player.message')).toHaveCount(0);
  await context.setOffline(false);
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
  await expect(page.getByTestId('details.player.message')).toHaveCount(0);
});

test('a picture that failed offline is fetched again once the network is back', async ({ page, context }) => {
  // The banner's first picture is held once asked for, and cut off when the device goes offline.
  let offline = false;
  let asked = 0;
  let cut = 0;
  // Banner requests arriving before the first cut wait for the offline flag and are then aborted,
  // so cut can end above 1. Later ones pass through, which lets the new fetch succeed.
  await page.route(/\/media\/banners\//, async (route) => {
    asked += 1;
    if (cut > 0) return route.fallback();
    await expect.poll(() => offline, { timeout: 30_000 }).toBe(true);
    cut += 1;
    await route.abort('internetdisconnected');
  });
  await page.goto('/');
  const placeholder = page.getByTestId('slider.page.0.poster.placeholder');
  await expect.poll(() => asked).toBeGreaterThan(0);
  await context.setOffline(true);
  offline = true;
  await expect.poll(() => cut).toBeGreaterThan(0);
  await expect(placeholder).toBeVisible();
  await context.setOffline(false);
  await expect(placeholder).toHaveCount(0);
});

/** Keeps the search screen's code from arriving while `blocked` says so (the preload's fetch too). */
async function holdSearchCode(page: Page): Promise<{ blocked: boolean }> {
  // An object, so the test and the route handler share it: the handler reads blocked at each
  // request, and the test can change it at any time.
  const gate = { blocked: true };
  await page.route(/\/Search-[0-9a-f]+\.js$/, (route) =>
    gate.blocked ? route.abort('internetdisconnected') : route.fallback(),
  );
  return gate;
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search titles' });

test('offline, a tile says so; a screen that could not be loaded goes back and is asked for again', async ({
  page,
  context,
}) => {
  // Must come before the home screen opens, since the preload could otherwise have brought the
  // code in already.
  const gate = await holdSearchCode(page);
  await openHome(page);
  const tile = (title: string) =>
    page.getByTestId('row.home_trending').getByRole('button', { name: title }).first();
  await expect(tile('Copper Sky')).toBeVisible();
  await context.setOffline(true);
  await expect(bar(page)).toBeVisible();

  // A free title and a paid one: neither can open without the network, and the toast says why.
  for (const title of ['The Weekend Wedding', 'Copper Sky']) {
    await tile(title).click();
    await expect(page.getByTestId('toast.bottom')).toHaveText("You're offline");
    await expect(page.getByTestId('details')).toHaveCount(0);
    await expect(page.getByText('Authentication')).toHaveCount(0);
  }

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  const back = page.getByTestId('screen.failed').getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/screen-failed.png` });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('screen.failed')).toHaveCount(0);
  await expect(page.getByTestId('slider.home_banner').filter({ visible: true })).toBeVisible();

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(back).toBeVisible();
  await back.click();
  await expect(page.getByTestId('screen.failed')).toHaveCount(0);

  // Back online, opening it again fetches its code again: no Retry needed.
  gate.blocked = false;
  await context.setOffline(false);
  await expect(bar(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeVisible();
});

test('a screen that could not be loaded offline comes by itself once the network is back', async ({
  page,
  context,
}) => {
  const gate = await holdSearchCode(page);
  await openHome(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();

  // Unblocked before the network returns, so the request made on coming back is not aborted by the
  // route.
  gate.blocked = false;
  await context.setOffline(false);
  await expect(searchField(page)).toBeVisible();
  await expect(page.getByTestId('screen.failed')).toHaveCount(0);
});
