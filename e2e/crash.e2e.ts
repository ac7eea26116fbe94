// A crash while drawing: the crash screen instead of a blank page, and back to the home tabs with
// everything stored kept. The crash is planted by the test build's probe (`EXPO_PUBLIC_CRASH_PROBE`).
import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

test.use({ webRoot: 'dist-faults' });

const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b))),
  );

test('a crash shows "Something went wrong"; Back to home draws the home tabs with the stored data kept', async ({
  page,
  control,
}) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await openHome(page);
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }).click();
  await expect(page.getByTestId('details')).toBeVisible();
  const before = await stored(page);
  expect(Object.keys(before)).toEqual(expect.arrayContaining(['deviceId', 'navData', 'secure:clientKey']));
  await control.clearRequests();

  await page.evaluate(() => (globalThis as typeof globalThis & { crashApp: () => void }).crashApp());
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByTestId('details')).toHaveCount(0);
  expect(await stored(page)).toEqual(before);

  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page.getByTestId('slider.home_banner').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('details')).toHaveCount(0);
  expect(await stored(page)).toEqual(before);
  // Start-up is not done again: the device keeps its registration and its stored tab list.
  const startUp = (await control.requests()).filter(
    (r) => /registerDevice|properties/.test(r.path) || /group=androidNavMenu/.test(r.query),
  );
  expect(startUp).toEqual([]);
  // The probe's crash is caught, not left to the page.
  expect(pageErrors).toEqual([]);
});
