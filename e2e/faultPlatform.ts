// Fixtures of the fault matrix: the browser tests' own (a demo platform per worker), on the build
// with the short time limit, and a platform whose devices are forgotten before every cell.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../server/control';
import { ControlClient } from '../test-support/control';
import { expect, test as base, type Control } from './fixtures';

export { expect };

export interface StoredSnapshot {
  clientKey: string | null;
  deviceId: string | null;
  navData: string | null;
}

/**
 * The request time limit of the build the matrix runs on, read from the script that makes it, so
 * the two cannot drift apart. A hung answer is given up after this.
 */
export const FAULTS_TIME_LIMIT_MS = Number(
  process.env.E2E_FAULTS_TIME_LIMIT_MS ??
    /EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS=(\d+)/.exec(
      (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }).scripts[
        'build:web:faults'
      ],
    )?.[1],
);

export const test = base.extend<{ pageErrors: Error[] }>({
  // The build with the short time limit (`npm run build:web:faults`), so the matrix sees hung
  // answers out in seconds; a group that needs the real 20 s limit uses `test.use({ webRoot: 'dist' })`.
  // E2E_FAULTS_WEB serves another build, e.g. an older one to watch its faults fail (with
  // E2E_FAULTS_TIME_LIMIT_MS set to its limit).
  webRoot: [process.env.E2E_FAULTS_WEB ?? 'dist-faults', { scope: 'worker' }],
  control: async ({ baseURL }, use) => {
    const control = new ControlClient(baseURL!);
    // Devices are forgotten too: a cell never depends on a key another cell registered.
    await control.reset({ forgetDevices: true });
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
