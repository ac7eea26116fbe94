import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

/** Home, and its tile of a free title (nobody is signed in: opening it signs in silently first). */
async function freeTile(page: Page) {
  await openHome(page);
  const tile = page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' });
  await expect(tile).toBeVisible();
  return tile;
}

// The browser keeps six connections to the platform; pictures may hold four of them, so a press's
// own requests (the sign-in, the next screen's code and answers) never queue behind posters.

const SLOW_PICTURES_MS = 8000;

test('a press opens its title while the pictures the home screen asked for are slow', async ({
  page,
  control,
}) => {
  await control.fault({ route: '^/media/', latencyMs: SLOW_PICTURES_MS });
  const tile = await freeTile(page);
  await expect.poll(async () => (await control.requests('media')).length).toBeGreaterThan(0);

  await tile.click();
  await expect(page.getByTestId('details')).toBeVisible();
  const media = await control.requests('media');
  const signIn = (await control.requests()).find((r) => r.path === '/user/v3/mobile/signIn');
  expect(signIn).toBeDefined();
  // The sign-in reached the platform before any picture had been answered: it queued behind none.
  expect(signIn!.time).toBeLessThan(media[0].time + SLOW_PICTURES_MS);
  // Never more than four pictures at the platform at once (each is answered its delay after it came).
  const most = Math.max(
    ...media.map((r) => media.filter((o) => o.time <= r.time && o.time + SLOW_PICTURES_MS > r.time).length),
  );
  expect(most).toBeLessThanOrEqual(4);
});

test('a press shows a spinner while its sign-in is on its way, and says so when it fails', async ({
  page,
  control,
}) => {
  const tile = await freeTile(page);
  await control.fault({ route: '^/user/v3/mobile/signIn$', latencyMs: 3000, times: 1 });
  // Pressed, the tile dims before anything has been asked; let go, a spinner shows until it opens.
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(tile).toHaveCSS('opacity', '0.6');
  await page.mouse.up();
  await expect(page.getByTestId('opening.spinner')).toBeVisible();
  await expect(page.getByTestId('details')).toBeVisible();
  await expect(page.getByTestId('opening.spinner')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('details')).toHaveCount(0);

  await control.fault({ route: '^/user/v3/mobile/signIn$', status: 500 });
  // The row takes no press for a moment after it opened a screen: press until one is taken.
  await expect(async () => {
    await tile.click();
    await expect(page.getByText(/^Could not sign in\. /)).toBeVisible({ timeout: 2000 });
  }).toPass();
  await expect(page.getByTestId('opening.spinner')).toHaveCount(0);
  await expect(page.getByTestId('details')).toHaveCount(0);
});

test('a press begun on a tile whose picture comes in before the finger lifts opens its title', async ({
  page,
  control,
}) => {
  void control;
  // The tile's picture is held until the press has begun on its placeholder.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/media\/posters\/the-weekend-wedding-/, async (route) => {
    await held;
    await route.fallback();
  });
  const tile = await freeTile(page);
  const picture = tile.locator('img');
  await expect(picture).toHaveCSS('opacity', '0');
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  release();
  // The picture takes the placeholder's place under the pointer while it is down.
  await expect(picture).toHaveCSS('opacity', '1');
  await page.mouse.up();
  await expect(page.getByTestId('details')).toBeVisible();
});
