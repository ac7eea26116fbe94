// Fixtures of the fault matrix: every worker runs its own demo platform (in the worker's process,
// on a port of its own) with the web build, so cells run side by side without sharing faults.
import type { Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import type { LoggedRequest } from '../server/control';
import { TEST_OTP } from '../test-support/platform';
import { Control, expect, test as base } from './fixtures';

export { expect };

export interface StoredSnapshot {
  clientKey: string | null;
  deviceId: string | null;
  navData: string | null;
}

export const test = base.extend<{ pageErrors: Error[] }, { platformBase: string }>({
  platformBase: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      // E2E_FAULTS_WEB serves another build, e.g. an older one to watch its faults fail.
      const webRoot = process.env.E2E_FAULTS_WEB ?? 'dist';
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
  control: async ({ request }, use) => {
    const control = new Control(request);
    // Devices are forgotten too: a cell never depends on a key another cell registered.
    const res = await request.post('/__control/reset', { data: { forgetDevices: true } });
    expect(res.ok()).toBeTruthy();
    await use(control);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
  },
});

/** What the app keeps between runs, as the web build stores it. */
export async function readStored(page: Page): Promise<StoredSnapshot> {
  // Before the app's first page there is nothing stored (and no storage to look at).
  if (!page.url().startsWith('http')) return { clientKey: null, deviceId: null, navData: null };
  return page.evaluate(() => ({
    clientKey: localStorage.getItem('secure:clientKey'),
    deviceId: localStorage.getItem('deviceId'),
    navData: localStorage.getItem('navData'),
  }));
}

/** Waits until the platform has received a request for which `match` holds. */
export async function received(
  control: Control,
  match: (r: LoggedRequest) => boolean,
  timeout = 30_000,
): Promise<void> {
  await expect
    .poll(async () => (await control.requests()).some(match), { timeout, intervals: [100, 250, 500] })
    .toBe(true);
}

export const homeMenu = (page: Page) => page.getByRole('button', { name: 'Menu' });
export const freeTile = (page: Page) =>
  page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' });

/** The home screen with the first row's items: the app is usable. */
export async function expectHomeReady(page: Page, timeout = 30_000): Promise<void> {
  await expect(homeMenu(page)).toBeVisible({ timeout });
  await expect(freeTile(page)).toBeVisible({ timeout });
}

/**
 * Whether the user has something in hand: an alert or a Retry, or else a screen past the splash with
 * no spinner left on it.
 */
export async function settled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // On the screen: tabs that are not shown sit beside the window, still laid out.
    const shown = (el: Element) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      const inside =
        box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
      return box.width > 0 && box.height > 0 && inside && getComputedStyle(el).visibility !== 'hidden';
    };
    const any = (selector: string) => Array.from(document.querySelectorAll(selector)).some(shown);
    const texts = Array.from(document.querySelectorAll('[role="button"], button')).filter(shown);
    const retry = texts.some((el) =>
      /^retry$/i.test((el.getAttribute('aria-label') ?? el.textContent ?? '').trim()),
    );
    // An alert counts once its button can be reached.
    if (any('[data-testid="alert.dialog"] [role="button"]') || retry) return true;
    if (any('[role="progressbar"]')) return false;
    // Past the splash, on a screen with nothing left turning.
    return !any('[data-testid="splash"]');
  });
}
