import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import type { Fault, LoggedRequest } from '../server/control';
import { ControlClient, TEST_OTP } from '../test-support/control';

/** A row's placeholder tiles, drawn while its items are on their way. */
export const placeholderTiles = (scope: Page | Locator) =>
  scope.locator('[data-testid^="tile.placeholder."]');

/** A request as the control endpoint's log shows it. */
export type RecordedRequest = LoggedRequest;
export type { Fault };

/** The demo platform's test control endpoint, at the test's base address. */
export type Control = ControlClient;

/** Starts the app at "/" (a new device: every test has its own browser context) and waits for Home's banner. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('slider.home_banner').filter({ visible: true })).toBeVisible();
}

/** Where the page's video is, in seconds (0 without one). */
export const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

/** Opens a title from a home row that is on screen at start. */
export async function openFromRow(page: Page, row: string, title: string): Promise<void> {
  await page.getByTestId(`row.${row}`).getByRole('button', { name: title }).first().click();
  await expect(page.getByTestId('details')).toBeVisible();
}

/** Scrolls the home tab down to a row further below and opens one of its titles. */
export async function openFromLowerRow(page: Page, row: string, title: string): Promise<void> {
  await page.getByTestId('tabview.home.list').hover();
  const tile = page.getByTestId(`row.${row}`).getByRole('button', { name: title }).first();
  for (let i = 0; i < 40 && !(await tile.isVisible()); i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(60);
  }
  // The row scrolls sideways to the tile; a press counts as a tap once scrolling has settled, and a
  // row ignores presses for a moment after it has opened a screen.
  await tile.scrollIntoViewIfNeeded();
  await page.waitForTimeout(700);
  await tile.click();
  await expect(page.getByTestId('details')).toBeVisible();
}

/** Plays the open title up to `seconds` (by seeking there) and a little further. */
export async function playTo(page: Page, seconds: number): Promise<void> {
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.2);
  await page.evaluate((s) => {
    document.querySelector('video')!.currentTime = s;
  }, seconds);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(seconds + 0.5);
}

/** Every test has its own browser context, so the app starts as on a new device. */
async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
}

/**
 * Every worker runs its own demo platform (in the worker's process, on a port of its own) with a
 * web build, so test files run side by side without sharing state, faults or the request log.
 */
export const test = base.extend<
  { control: Control; openFresh: () => Promise<void>; freshPlatform: void },
  { webRoot: string; platformBase: string }
>({
  // The build that `npm run build:web` makes; a group of tests may name another with `test.use`.
  webRoot: ['dist', { scope: 'worker', option: true }],
  platformBase: [
    async ({ webRoot }, use) => {
      const app: FastifyInstance = await buildServer({ control: true, webRoot, otp: TEST_OTP });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use(`http://127.0.0.1:${port}`);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ platformBase }, use) => use(platformBase),
  // Every test starts on a platform without faults, asked for or not: the worker's platform outlives
  // a test file, and a fault that the last test left (a 20 s delay on two rows, a failing sign-in)
  // would otherwise hold the requests of a test that never touches `control`.
  freshPlatform: [
    async ({ baseURL }, use) => {
      await new ControlClient(baseURL!).reset();
      await use();
    },
    { auto: true },
  ],
  control: async ({ baseURL, freshPlatform }, use) => {
    void freshPlatform;
    await use(new ControlClient(baseURL!));
  },
  openFresh: async ({ page, control }, use) => {
    void control;
    await use(() => openFresh(page));
  },
});

export { expect };
