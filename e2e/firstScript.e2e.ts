import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';
import type { ControlClient } from '../server/controlClient';

// The page's first script begins start-up on its own; the app's code is a chunk the page fetches
// beside it. So every start-up request, down to the first screen's carousels, can reach the
// platform while that chunk is still on its way.
const APP_CHUNK = /\/appRoot-[0-9a-f]+\.js$/;
const FIRST_SCREEN = ['home_banner', 'home_onair', 'home_promo', 'home_toppicks', 'home_trending'];

const carouselsAsked = async (control: ControlClient) =>
  (await control.requests()).filter((r) => FIRST_SCREEN.some((s) => r.path.endsWith(`/carousel/${s}`)))
    .length;

const apiPaths = async (control: ControlClient) =>
  (await control.requests()).map((r) => {
    const group = new URLSearchParams(r.query).get('group');
    return group ? `${r.path}?group=${group}` : r.path;
  });

/**
 * Holds the app's chunk back until the platform has seen the first screen's carousels (10 s at
 * most); gives what the platform had seen when it let the chunk go.
 */
async function holdAppChunk(page: Page, control: ControlClient): Promise<() => string[] | undefined> {
  let seen: string[] | undefined;
  await page.route(APP_CHUNK, async (route) => {
    for (let i = 0; i < 100 && (await carouselsAsked(control)) < FIRST_SCREEN.length; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    seen ??= await apiPaths(control);
    await route.continue();
  });
  return () => seen;
}

for (const visit of ['first', 'later'] as const) {
  test(`a ${visit} start asks for everything its first screen needs before the app's own code has come`, async ({
    page,
    control,
  }) => {
    if (visit === 'later') {
      await openHome(page);
      await expect.poll(() => carouselsAsked(control)).toBe(FIRST_SCREEN.length);
      // Routing turns the browser's cache off: the page's scripts come again, the store stays.
    }
    await control.clearRequests();
    const beforeAppChunk = await holdAppChunk(page, control);
    await openHome(page);
    const asked = beforeAppChunk() ?? [];
    expect(asked.slice(0, visit === 'first' ? 4 : 2)).toEqual(
      visit === 'first'
        ? [
            '/user/v2/registerDevice',
            '/content/v2/properties/all/',
            '/content/v2/carousel/_info?group=androidNavMenu',
            '/content/v2/carousel/_info?group=home',
          ]
        : ['/content/v2/properties/all/', '/content/v2/carousel/_info?group=home'],
    );
    expect(asked.filter((p) => p.includes('/carousel/home_')).length).toBe(FIRST_SCREEN.length);
    await expect(page.getByTestId('row.home_promo').getByRole('button').first()).toBeVisible();
  });
}

test('an app chunk that could not be fetched is asked for again, and the app starts', async ({ page }) => {
  let failed = 0;
  await page.route(APP_CHUNK, (route) => (failed++ === 0 ? route.abort() : route.continue()));
  await openHome(page);
  expect(failed).toBe(2);
  await expect(page.getByTestId('row.home_promo').getByRole('button').first()).toBeVisible();
});
