// A crash while drawing: the crash screen instead of a blank page, and back to the home tabs with
// everything stored kept. The crash is planted by the test build's probe (`EXPO_PUBLIC_CRASH_PROBE`).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

// The `crashApp` global called below has to exist in the page, so these tests run on the
// `dist-faults` build; in a build without it each evaluate call would throw.
test.use({ webRoot: 'dist-faults' });

/**
 * Takes the whole of localStorage as one plain object, so two snapshots can be compared with
 * `toEqual`: a key added, dropped or changed in between makes them differ.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b))),
  );

test('a crash shows "Something went wrong"; Back to home draws the home tabs with the stored data kept', async ({
  page,
  control,
}) => {
  // Listening starts before the first navigation, so an error during loading fails the last check
  // as well.
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await openHome(page);
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }).click();
  await expect(page.getByTestId('details')).toBeVisible();
  const before = await stored(page);
  // Two empty snapshots would also be equal, so the comparison means something only once these
  // keys are known to be there. Further keys are allowed.
  expect(Object.keys(before)).toEqual(expect.arrayContaining(['deviceId', 'navData', 'secure:clientKey']));
  // Emptied after start-up, so the log read at the end holds only what was sent from here on.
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

// The widths 412 and 820 run as touch devices, 1280 as a desktop window.
for (const size of [
  { width: 412, height: 915 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, isMobile: size.width < 1000, hasTouch: size.width < 1000 });

    test('the crash screen: axe finds nothing serious, and the keyboard reaches Back to home', async ({
      page,
    }) => {
      await openHome(page);
      await page.evaluate(() => (globalThis as typeof globalThis & { crashApp: () => void }).crashApp());
      await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
      await page.screenshot({ path: `test-results/crash/crash-${size.width}.png` });
      // axe leaves these two rules off unless they are switched on.
      const { violations } = await new AxeBuilder({ page })
        .options({
          rules: { 'target-size': { enabled: true }, 'label-content-name-mismatch': { enabled: true } },
        })
        .analyze();
      expect(
        violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
      ).toEqual([]);
      const back = page.getByRole('button', { name: 'Back to home' });
      // Stops as soon as the button has focus, so it may press Tab no times at all and at most
      // five; the assertion after the loop fails if five were not enough.
      for (let i = 0; i < 5 && !(await back.evaluate((el) => el === document.activeElement)); i++) {
        await page.keyboard.press('Tab');
      }
      await expect(back).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('slider.home_banner').filter({ visible: true })).toBeVisible();
    });
  });
}
