import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import type { Fault, LoggedRequest } from '../server/control';
import { ControlClient, TEST_OTP } from '../test-support/control';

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

/** Every test has its own browser context, so the app starts as on a new device. */
async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
}

/**
 * Every worker runs its own demo platform (in the worker's process, on a port of its own) with a
 * web build, so test files run side by side without sharing state, faults or the request log.
 */
export const test = base.extend<
  { control: Control; openFresh: () => Promise<void> },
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
  control: async ({ baseURL }, use) => {
    const control = new ControlClient(baseURL!);
    await control.reset();
    await use(control);
  },
  openFresh: async ({ page, control }, use) => {
    void control;
    await use(() => openFresh(page));
  },
});

export { expect };
