/*
 * Opens the information pages from the side menu and checks the document shown in each view's
 * iframe. The tests cover loading, links that stay in the frame or leave for a new tab, the
 * browser history, and the limits on what a page's own script can do. Page content is reached
 * through frameLocator, while the spinner, the Back button and the address belong to the app
 * around it. Other sites are answered by routes set before the menu is opened, so no test depends
 * on them.
 */
import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: /^(open )?menu$/i }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * One test is made from each row. The entry is the menu's wording and the title the page's
 * heading, which can differ, as "&" and "And" do in the first row; the id is part of the view's
 * test ids, and the path is what the platform must be asked for.
 */
const PAGES = [
  { entry: 'Terms & Conditions', title: 'Terms And Conditions', id: 'tnc', path: '/debug/tandc' },
  { entry: 'Help', title: 'Help', id: 'help', path: '/debug/help' },
  { entry: 'About', title: 'About', id: 'about', path: '/debug/about' },
  { entry: 'Privacy Policy', title: 'Privacy Policy', id: 'privacy', path: '/debug/privacypolicy' },
];

for (const { entry, title, id, path } of PAGES) {
  test(`"${entry}" in the side menu shows the ${title} page from the page base`, async ({
    page,
    control,
  }) => {
    await openFromMenu(page, entry);
    await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
    const doc = page.frameLocator(`[data-testid="page.${id}.view"] iframe`);
    await expect(doc.locator('h1')).toHaveText(title);
    await expect(page.getByTestId(`page.${id}.loading`)).toHaveCount(0);
    // Compares the whole list, so a page fetched twice, or another page fetched along with it,
    // fails as well.
    expect((await control.requests('page')).map((r) => r.path)).toEqual([path]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('slider.home_banner')).toBeVisible();
  });
}

test('the spinner shows until the document has loaded', async ({ page, control }) => {
  // Set before the page is opened and used up by one request: the 1.5 s delay keeps the spinner up
  // long enough to be seen.
  await control.fault({ route: '^/debug/help$', latencyMs: 1500, times: 1 });
  await openFromMenu(page, 'Help');
  await expect(page.getByTestId('page.help.loading')).toBeVisible();
  await expect(page.frameLocator('[data-testid="page.help.view"] iframe').locator('h1')).toHaveText('Help');
  await expect(page.getByTestId('page.help.loading')).toHaveCount(0);
});

test('a link to another site opens in a new tab, never inside the app', async ({ page, context }) => {
  // Routed on the context because the link opens a new tab, which a route on this page alone would
  // not cover.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Streaming tips</h1>' }),
  );
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>More</h1>' }),
  );
  await openFromMenu(page, 'Help');
  const help = page.frameLocator('[data-testid="page.help.view"] iframe');
  await expect(help.locator('h1')).toHaveText('Help');
  const appAddress = page.url();

  // The wait begins before the click and is awaited after it; begun later, it could miss a tab
  // that opened at once.
  const opened = context.waitForEvent('page');
  await help.getByRole('link', { name: 'Streaming tips' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://example.com/streaming-tips');
  // Opened without a way back to the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();

  // The app and its page stay as they were.
  expect(page.url()).toBe(appAddress);
  await expect(help.locator('h1')).toHaveText('Help');
  // Read from the frame's window, since the src attribute does not follow navigation inside the
  // frame. The browser refuses this read when the frame shows another origin, so the test would
  // fail there too.
  const frameUrl = await page
    .locator('[data-testid="page.help.view"] iframe')
    .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href);
  expect(new URL(frameUrl ?? '').pathname).toBe('/debug/help');
  // Closed here so that the count of one page at the end can only be exceeded by a tab the next
  // link opened.
  await tab.close();

  // A link to another of the pages is followed inside the view.
  await help.getByRole('link', { name: 'Terms And Conditions' }).click();
  await expect(help.locator('h1')).toHaveText('Terms And Conditions');
  expect(context.pages()).toHaveLength(1);
});

test('after a link inside a page, the back arrow leads home with the home address and no entry left over', async ({
  page,
}) => {
  await openFromMenu(page, 'Help');
  const help = page.frameLocator('[data-testid="page.help.view"] iframe');
  await expect(help.locator('h1')).toHaveText('Help');
  const entries = await page.evaluate(() => history.length);
  await help.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(help.locator('h1')).toHaveText('Privacy Policy');
  // A link followed in a frame normally adds an entry to the tab's shared history. An unchanged
  // length means it replaced the current one, so Back has no extra step to take.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  // The browser's Back from home leaves the visit's first screen, not a page left in the frame.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/help');
});

test('a link meant for a new window opens outside too', async ({ page, context }) => {
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>More</h1>' }),
  );
  await openFromMenu(page, 'About');
  const about = page.frameLocator('[data-testid="page.about.view"] iframe');
  await expect(about.locator('h1')).toHaveText('About');
  const opened = context.waitForEvent('page');
  await about.getByRole('link', { name: 'example.org' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://example.org/zentro');
  await expect(about.locator('h1')).toHaveText('About');
});

test('a page that sends itself to another site is brought back', async ({ page, context }) => {
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }),
  );
  await openFromMenu(page, 'Help');
  const view = page.locator('[data-testid="page.help.view"] iframe');
  const help = page.frameLocator('[data-testid="page.help.view"] iframe');
  await expect(help.locator('h1')).toHaveText('Help');

  // Not a link: the document's own script moves it.
  const frame = await (await view.elementHandle())!.contentFrame();
  // Runs inside the framed document, so the move starts there, without a click that the app could
  // handle as a link.
  await frame!.evaluate(() => {
    window.location.href = 'https://example.com/elsewhere';
  });
  await expect(help.locator('h1')).toHaveText('Help');
  const frameUrl = await view.evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href);
  expect(new URL(frameUrl ?? '').pathname).toBe('/debug/help');
});

// The served page tries three things: marking the app's body, removing its frame's sandbox
// attribute and rewriting its own heading. The first two have a try block each, so an error in one
// does not keep the next from running. The heading shows whether the script ran at all.
test("a page on the app's own origin runs no script of its own, so it cannot reach the app or lift its sandbox", async ({
  page,
}) => {
  // What a page could do with scripts and the app's origin together: reach into the app's document.
  await page.route('**/debug/help', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<h1>Help</h1><script>
        try { parent.document.body.dataset.reached = 'yes'; } catch (e) {}
        try { frameElement.removeAttribute('sandbox'); } catch (e) {}
        document.querySelector('h1').textContent = 'Scripted';
      </script>`,
    }),
  );
  await openFromMenu(page, 'Help');
  const help = page.frameLocator('[data-testid="page.help.view"] iframe');
  await expect(help.locator('h1')).toHaveText('Help');
  await expect(page.getByTestId('page.help.loading')).toHaveCount(0);
  // Checked after the spinner has gone: an inline script runs while the document is parsed, so by
  // then it would have left its mark.
  expect(await page.evaluate(() => document.body.dataset.reached)).toBeUndefined();
  expect(await page.locator('[data-testid="page.help.view"] iframe').getAttribute('sandbox')).not.toBeNull();
});
