import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';
import type { ControlClient } from '../server/controlClient';

// What a start asks the platform for, in order. A first start: the registration, the properties,
// the tab list, the home tab's section list, then the carousels of the sections on the first
// screen. A later start: the properties, the section list, the same carousels. Start-up asks for
// the section list and the first screen's carousels as early as it can; the requests stay the same.
const CAROUSELS = ['home_banner', 'home_onair', 'home_promo', 'home_toppicks', 'home_trending'].map(
  (s) => `/content/v2/carousel/${s}`,
);

async function apiRequests(control: ControlClient): Promise<string[]> {
  return (await control.requests())
    .filter((r) => r.path.startsWith('/content/') || r.path.startsWith('/user/'))
    .map((r) => {
      const group = new URLSearchParams(r.query).get('group');
      return group ? `${r.path}?group=${group}` : r.path;
    });
}

/** The first screen drawn, and every carousel it asks for asked (and nothing more for a moment). */
async function firstScreen(page: Page, control: ControlClient): Promise<string[]> {
  await expect(page.getByRole('button', { name: 'The Weekend Wedding' }).first()).toBeVisible();
  await expect(page.getByTestId('row.home_promo').getByRole('button').first()).toBeVisible();
  await expect
    .poll(async () => (await apiRequests(control)).filter((p) => p.includes('/carousel/home_')).length)
    .toBeGreaterThanOrEqual(CAROUSELS.length);
  await page.waitForTimeout(500);
  return apiRequests(control);
}

/** The carousels may be answered in any order; everything before them has one order. */
function inOrder(asked: string[], before: string[]): void {
  expect(asked.slice(0, before.length)).toEqual(before);
  expect([...asked.slice(before.length)].sort()).toEqual(CAROUSELS);
}

test('a first start and a later start send exactly the requests they always have, each once and in their order', async ({
  page,
  control,
}) => {
  await control.clearRequests();
  await openHome(page);
  inOrder(await firstScreen(page, control), [
    '/user/v2/registerDevice',
    '/content/v2/properties/all/',
    '/content/v2/carousel/_info?group=androidNavMenu',
    '/content/v2/carousel/_info?group=home',
  ]);
  await control.clearRequests();

  await page.reload();
  const later = await firstScreen(page, control);
  // 5 s after the home tabs appear a later start asks for the tab list once in the background.
  if (later.at(-1) === '/content/v2/carousel/_info?group=androidNavMenu') later.pop();
  inOrder(later, ['/content/v2/properties/all/', '/content/v2/carousel/_info?group=home']);
});
