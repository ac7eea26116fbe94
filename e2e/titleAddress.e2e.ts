import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SHOTS = 'test-results/screens';
const banner = (page: Page) => page.getByTestId('slider.home_banner');
/**
 * A name given as a string matches any button whose name contains it, and a click on several
 * matches fails, so the first one is taken.
 */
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
  await expect(page.getByTestId('sidenav.number')).toHaveText('Signed in as •••••••6789');
  await page.getByRole('menuitem', { name: 'My Packs' }).click();
  await page.getByRole('button', { name: 'Unsubscribe Cinema Weekly' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(banner(page)).toBeVisible();

  // The session itself has let the subscriber go, before any title is opened: the menu says so.
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'My Packs' })).toBeVisible();
  await expect(page.getByTestId('sidenav.number')).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: 'Sign out' })).toHaveCount(0);
  await page.keyboard.press('Escape');

  // From the details screen: a paid related title goes to login, not into a screen that cannot play.
  await trending(page, 'The Weekend Wedding').click();
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  await page.getByTestId('details.related').getByRole('button', { name: 'Chai at Midnight' }).click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.screenshot({ path: `${SHOTS}/login-from-related.png` });

  // From a tile, in the same run: the same.
  await page.goBack();
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  await page.goBack();
  await expect(banner(page)).toBeVisible();
  await trending(page, 'Copper Sky').click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // And after a restart, from what was stored.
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

// The home tabs may still be loading when the title's refusal comes: the alert is drawn over
// their "Loading..." box, not under it.
for (const size of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`the unknown title's alert lies over the loading home tabs at ${size.width}×${size.height}`, async ({
    page,
    control,
  }) => {
    await page.setViewportSize(size);
    // Frame by frame from the one the dialog comes in, how much of what lies under it shows
    // through: none (not drawn yet) or all of it (drawn whole), never a part, as a fade would.
    await page.addInitScript(() => {
      const shown = (node: Element | null) => {
        let opacity = 1;
        for (let e = node; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      };
      const record = window as unknown as { dialogOpacity?: number[] };
      new MutationObserver((_changes, observer) => {
        const dialog = document.querySelector('[data-testid="alert.dialog"]');
        if (!dialog) return;
        observer.disconnect();
        record.dialogOpacity = [shown(dialog)];
        const sample = () => {
          record.dialogOpacity!.push(shown(dialog));
          if (record.dialogOpacity!.length < 30) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }).observe(document, { childList: true, subtree: true });
    });
    await control.fault({ route: '^/content/v2/carousel/_info$', latencyMs: 5000 });
    await page.goto('/details/nope');
    await expect(page.getByTestId('alert.message')).toBeVisible();
    await expect(page.getByText('Loading...').filter({ visible: true })).not.toHaveCount(0);
    const frames = () =>
      page.evaluate(() => (window as unknown as { dialogOpacity?: number[] }).dialogOpacity ?? []);
    await expect.poll(async () => (await frames()).length).toBe(30);
    const opacities = await frames();
    expect(opacities.filter((o) => o > 0 && o < 1)).toEqual([]);
    expect(opacities.at(-1)).toBe(1);
    // Every point of the dialog shows the dialog, wherever the box lies under it.
    const covered = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="alert.dialog"]')!.getBoundingClientRect();
      const misses: string[] = [];
      for (let x = 0.05; x < 1; x += 0.1) {
        for (let y = 0.05; y < 1; y += 0.1) {
          // The see-through tap shield of a screen just come to the top draws nothing: past it.
          const hit = document
            .elementsFromPoint(box.x + box.width * x, box.y + box.height * y)
            .find((e) => e.getAttribute('data-testid') !== 'tapShield');
          if (!hit?.closest('[data-testid="alert.dialog"]')) misses.push(hit?.textContent ?? '-');
        }
      }
      return misses;
    });
    expect(covered).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/alert-over-loading-${size.width}x${size.height}.png` });
  });
}
