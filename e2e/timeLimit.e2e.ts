// On the build as shipped (`npm run build:web`): the real 20 s time limit, and faults that take
// longer than the fault matrix build's 2 s limit without being hangs.
import { expect, expectHomeReady, freeTile, received, settled, test } from './faultPlatform';

test.use({ webRoot: 'dist' });

/** The limit of the build as shipped. */
const DEFAULT_TIME_LIMIT_MS = 20_000;

test('a hung tab list is given up after 20 s, not before', async ({ page, control, pageErrors }) => {
  await control.fault({ route: '^/content/v2/carousel/_info$', query: 'group=androidNavMenu', hang: true });
  await page.goto('/');
  await received(
    control,
    (r) => r.path === '/content/v2/carousel/_info' && /group=androidNavMenu/.test(r.query),
  );
  await page.waitForTimeout(DEFAULT_TIME_LIMIT_MS - 3000);
  expect(await settled(page), 'still waiting shortly before the limit').toBe(false);
  await expect.poll(() => settled(page), { timeout: 8000 }).toBe(true);
  await expect(page.getByTestId('alert.dialog')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// Answers that come after the user has moved on open nothing over where they went.
test.describe('late answers', () => {
  test('a free title whose sign-in answers after 3 s, once the user has gone to search, stays unopened', async ({
    page,
    control,
    pageErrors,
  }) => {
    await page.goto('/');
    await expectHomeReady(page);
    await control.fault({ route: '^/user/v3/mobile/signIn$', latencyMs: 3000, times: 1 });
    await control.clearRequests();
    await freeTile(page).click();
    await received(control, (r) => r.path === '/user/v3/mobile/signIn');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByLabel('Search titles')).toBeFocused();
    await page.waitForTimeout(4000);
    await expect(page.getByLabel('Search titles')).toBeVisible();
    await expect(page.getByTestId('details')).toHaveCount(0);
    // Back leads home, not to a details screen stacked under the search.
    await page.goBack();
    await expectHomeReady(page);
    await expect(page.getByTestId('details')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
