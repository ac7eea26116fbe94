import type { Page } from '@playwright/test';

import { expect, openHome, test, type Control } from './fixtures';

/**
 * Anchored at both ends, so longer paths that merely start this way do not count as searches.
 */
const SEARCH = /^\/content\/v2\/search\/?$/;

/** The text and page of every search request the platform received, in order. */
async function searches(control: Control): Promise<[string, string][]> {
  return (await control.requests())
    .filter((r) => SEARCH.test(r.path))
    .map((r) => {
      const q = new URLSearchParams(r.query);
      // A missing parameter is logged as '', the same as an empty one.
      return [q.get('query') ?? '', q.get('startIndex') ?? ''];
    });
}

async function openSearch(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // keyboard.type sends its keys to whatever has the focus, so the field must have it before a
  // test types.
  await expect(page.getByLabel('Search titles')).toBeFocused();
}

const results = (page: Page) => page.getByTestId('search.results').locator('[data-testid^="card."]');

/**
 * The text is compared exactly, so a wait for "sta" is not ended by the answer for "s" or "st".
 * The promise is returned pending, which lets the caller trigger the request before awaiting it.
 */
const answered = (page: Page, text: string) =>
  page.waitForResponse(
    (r) => SEARCH.test(new URL(r.url()).pathname) && new URL(r.url()).searchParams.get('query') === text,
  );

test('typing three letters sends three requests and shows the results', async ({ page, control }) => {
  await openSearch(page);
  await control.clearRequests();
  const last = answered(page, 'sta');
  await page.keyboard.type('sta', { delay: 80 });
  await last;

  await expect(page.getByRole('button', { name: 'Stacked Chairs' })).toBeVisible();
  await expect(results(page)).toHaveCount(10);
  expect(await searches(control)).toEqual([
    ['s', '1'],
    ['st', '1'],
    ['sta', '1'],
  ]);
  const sent = (await control.requests()).filter((r) => SEARCH.test(r.path));
  for (const r of sent)
    expect(new URLSearchParams(r.query).get('type')).toBe('live,movie,tvSeries,vodchannel');
});

test('a text without a match says so', async ({ page }) => {
  await openSearch(page);
  const done = answered(page, 'qqq');
  await page.keyboard.type('qqq');
  await done;
  await expect(page.getByText('Searched results not found')).toBeVisible();
  await expect(results(page)).toHaveCount(0);

  // Clearing the field asks for the empty text and shows no message.
  const cleared = answered(page, '');
  await page.getByLabel('Search titles').fill('');
  await cleared;
  await expect(page.getByText('Searched results not found')).toHaveCount(0);
});

test('scrolling to the end asks for the next pages until a short one', async ({ page, control }) => {
  await openSearch(page);
  const first = answered(page, 'sta');
  await page.getByLabel('Search titles').fill('sta');
  await first;
  await expect(results(page)).toHaveCount(10);

  const list = page.getByTestId('search.results');
  // The wheel scrolls what lies under the pointer, so the pointer has to rest on the list first.
  await list.hover();
  for (const [startIndex, title] of [
    ['2', 'Starling'],
    ['3', 'Under the Stadium'],
  ]) {
    await expect
      .poll(async () => {
        // Scrolls again on each try, because a single turn may not reach the end of the list.
        await page.mouse.wheel(0, 1500);
        return (await searches(control)).filter(([text, p]) => text === 'sta' && p === startIndex).length;
      })
      .toBeGreaterThan(0);
    await page.mouse.wheel(0, 1500);
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  }
  // 25 matches: the third page holds five, so no fourth page is asked for.
  for (let i = 0; i < 3; i++) {
    // These extra turns give an unwanted fourth request the chance to appear before the log is
    // read.
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  // Comparing the whole list also rules out a page asked for twice or out of order.
  expect((await searches(control)).filter(([text]) => text === 'sta').map(([, p]) => p)).toEqual([
    '1',
    '2',
    '3',
  ]);
});

test('a slow answer for an earlier text does not replace the later results', async ({ page, control }) => {
  await openSearch(page);
  // Only the first search request ("s") is held back.
  await control.fault({ route: '^/content/v2/search', latencyMs: 1500, times: 1 });
  // The request for "s" is cancelled once the text has moved on, so its answer never lands.
  const slow = page.waitForEvent(
    'requestfailed',
    (r) => SEARCH.test(new URL(r.url()).pathname) && new URL(r.url()).searchParams.get('query') === 's',
  );
  const later = answered(page, 'sta');
  await page.keyboard.type('sta', { delay: 80 });
  await later;
  await expect(page.getByRole('button', { name: 'Stacked Chairs' })).toBeVisible();
  expect((await slow).failure()?.errorText).toMatch(/abort/i);

  // "Saffron Skies" leads the answer for "s" but is no match for "sta".
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Saffron Skies' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Stacked Chairs' })).toBeVisible();
});

test('recent searches: the answered texts, newest first, searched again at a tap, removed, kept', async ({
  page,
  control,
}) => {
  await openSearch(page);
  const field = page.getByLabel('Search titles');
  for (const text of ['desert', 'news', 'sta']) {
    const done = answered(page, text);
    await field.fill(text);
    await done;
  }
  // A blank text is sent but never kept.
  const blank = answered(page, '   ');
  await field.fill('   ');
  await blank;
  await field.fill('');
  const recent = page.getByTestId('search.recent');
  await expect(recent.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
  const entries = recent.getByTestId('search.recent.entry');
  await expect(entries).toHaveText(['sta', 'news', 'desert']);

  await control.clearRequests();
  await recent.getByRole('button', { name: 'Search for news' }).click();
  await expect(field).toHaveValue('news');
  await expect(page.getByRole('button', { name: 'Zentro News 24' })).toBeVisible();
  expect((await searches(control)).map(([text]) => text)).toEqual(['news']);

  await field.fill('');
  await expect(entries).toHaveText(['news', 'sta', 'desert']);
  await recent.getByRole('button', { name: 'Remove sta from recent searches' }).click();
  await expect(entries).toHaveText(['news', 'desert']);
  // The store takes the change under its lock, a moment after the screen shows it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('recentSearches')))
    .toBe(JSON.stringify(['news', 'desert']));

  // Kept for the next visit.
  await openSearch(page);
  await expect(page.getByTestId('search.recent.entry')).toHaveText(['news', 'desert']);
  await page.getByRole('button', { name: 'Clear all recent searches' }).click();
  await expect(page.getByTestId('search.recent')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('recentSearches'))).toBe('[]');
});

test('letters typed the moment the field shows stay in their order, on a slow phone', async ({ page }) => {
  test.setTimeout(120_000);
  const field = page.getByLabel('Search titles');
  const cdp = await page.context().newCDPSession(page);
  // Each visit is a fresh start, on a phone twelve times slower than this machine: there the
  // screen's first effects came after the first key and put the caret back before it, so "sta"
  // became "tas" in about half the visits.
  const typed: string[] = [];
  for (let visit = 0; visit < 12; visit++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openHome(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field).toBeFocused();
    await page.keyboard.type('sta');
    await expect(field).toHaveValue(/^.{3}$/);
    typed.push(await field.inputValue());
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(typed).toEqual(Array(12).fill('sta'));
});
