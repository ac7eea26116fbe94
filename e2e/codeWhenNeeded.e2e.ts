import { expect, test } from './fixtures';

// Code the first screen does not draw comes after it, so it never shares the link with the
// start-up's requests nor runs while the first tab's list is drawn.

test("the details screen's code is fetched once the home list has drawn, not while the app waits for it", async ({
  page,
  control,
}) => {
  void control;
  const shell = await (await page.request.get('/', { headers: { accept: 'text/html' } })).text();
  // What the page asks for itself: its scripts, and the app's chunk it preloads beside them.
  const initial = new Set(
    [...shell.matchAll(/<script src="([^"]+)"|<link rel="preload" as="script" href="([^"]+)"/g)].map(
      (m) => m[1] ?? m[2],
    ),
  );
  const later: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/_expo/static/js/') && !initial.has(path)) later.push(path);
  });
  // The home tab's section list is held until the test lets it go.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/content\/v2\/carousel\/_info\?.*group=home/, async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/');
  // The app stack and its tab bar are drawn and the page has had idle time; the list has not come.
  await expect(page.getByTestId('tabs.bar')).toBeVisible();
  await expect(page.getByTestId('tabview.home.loading')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(later).toEqual([]);

  release();
  await expect(page.getByText('Trending Now')).toBeVisible();
  await expect.poll(() => later.length).toBeGreaterThan(0);
  // A press on a title then finds the screen's code already here.
  await page.getByTestId('row.home_trending').getByRole('button').first().click();
  await expect(page.getByTestId('details')).toBeVisible();
});
