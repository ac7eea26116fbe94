/*
 * Checks that the screen shown and the browser's address stay in step as a user moves through the
 * history. A table of stacked screens gives each one a way to open it from home, a locator that
 * proves it is drawn and its address. Loops over it produce the Back and Forward tests and the
 * Escape tests, and the reload tests pick single entries from it. A typical test waits for home,
 * opens a screen, makes its move and then compares both the drawn screen and the path.
 */
import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

/**
 * Ends only once the package screen is drawn, so the OTP entry can go straight on to its
 * drop-down. The tile leads to the login screen first, where the number is typed key by key rather
 * than set in one go.
 */
async function openPackage(page: Page): Promise<void> {
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).click();
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('97412345678');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Choose Package:')).toBeVisible();
}

/**
 * The entries cannot be found by role while the menu is closed, so it has to be opened first.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Keeps the query, so a stray parameter fails the comparison, and drops origin and hash. It reads
 * the address once without waiting, which is why callers poll it after a move.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const home = (page: Page) => page.getByTestId('slider.home_banner');

/** Each stacked screen: how a user reaches it from home, what shows it, and its address. */
const SCREENS: {
  name: string;
  /**
   * Expects the home tabs to be showing. It may resolve before the new screen is drawn, so callers
   * wait on `shown` next.
   */
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => ReturnType<Page['getByTestId']>;
  path: string;
  /**
   * Left out means the screen has an arrow; only an explicit `false` ends the Back test early.
   */
  arrow?: boolean;
}[] = [
  {
    name: 'view-all',
    open: (page) => page.getByRole('link', { name: 'More Top Picks for You' }).click(),
    shown: (page) => page.getByTestId('viewall.grid'),
    path: '/view-all/home_toppicks',
  },
  {
    name: 'search',
    open: (page) => page.getByRole('button', { name: 'Search' }).click(),
    shown: (page) => page.getByRole('textbox', { name: 'Search titles' }),
    path: '/search',
  },
  {
    name: 'login',
    open: (page) => page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).click(),
    shown: (page) => page.getByText('Authentication'),
    path: '/login',
    // The login screen draws no back arrow of its own.
    arrow: false,
  },
  {
    name: 'details',
    open: (page) =>
      page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }).click(),
    shown: (page) => page.getByTestId('details'),
    path: '/details/mv-the-weekend-wedding',
  },
  {
    // The login screen replaced itself with the package screen: Back goes past both.
    name: 'package',
    open: openPackage,
    shown: (page) => page.getByText('Choose Package:'),
    path: '/package',
    arrow: false,
  },
  {
    name: 'OTP',
    // Passes through login and package on the way, yet one Back from here has to reach home, so
    // neither may remain in the history below it.
    open: async (page) => {
      await openPackage(page);
      await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
      await page.getByRole('button', { name: 'Subscribe' }).click();
    },
    shown: (page) => page.getByText('Enter OTP!'),
    path: '/otp',
    arrow: false,
  },
  {
    name: 'my packs',
    open: (page) => fromMenu(page, 'My Packs'),
    shown: (page) => page.getByTestId('mypacks.message'),
    path: '/my-packs',
  },
  ...(
    [
      ['Terms & Conditions', 'tnc', '/terms'],
      ['Help', 'help', '/help'],
      ['About', 'about', '/about'],
      ['Privacy Policy', 'privacy', '/privacy'],
    ] as const
  ).map(([entry, id, path]) => ({
    name: `"${entry}" page`,
    open: (page: Page) => fromMenu(page, entry),
    shown: (page: Page) => page.getByTestId(`page.${id}`),
    path,
  })),
];

for (const screen of SCREENS) {
  test(`the browser's Back closes the ${screen.name} screen as its back arrow does; Forward opens it again`, async ({
    page,
  }) => {
    await openHome(page);
    // A named title among the buttons means row items have arrived, not just the frame of the home
    // screen.
    await expect(page.getByRole('button', { name: 'Velvet Thunder' }).first()).toBeVisible();
    expect(pathOf(page)).toBe('/');
    await screen.open(page);
    await expect(screen.shown(page)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(screen.path);

    await page.goBack();
    await expect(home(page)).toBeVisible();
    // Zero matches asks for the screen to be gone from the page; one left mounted but covered by
    // home would fail.
    await expect(screen.shown(page)).toHaveCount(0);
    await expect.poll(() => pathOf(page)).toBe('/');

    await page.goForward();
    await expect(screen.shown(page)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(screen.path);

    if (screen.arrow === false) return;
    // The in-app arrow leaves the same way, and the address follows.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(home(page)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
  });
}

test('a reload on a stacked screen runs start-up and comes back to the home tabs', async ({
  page,
  control,
}) => {
  await openHome(page);
  // Relies on view-all being the first entry of the table, since the address expected below is
  // written out for it.
  await SCREENS[0].open(page);
  await expect(SCREENS[0].shown(page)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/view-all/home_toppicks');
  // The grid's own pages are in before the log is cleared; a late one would count as start-up's.
  await page.waitForLoadState('networkidle');
  await control.clearRequests();

  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(SCREENS[0].shown(page)).toHaveCount(0);
  expect(pathOf(page)).toBe('/');
  // A later start: the splash loads the server properties again before the tabs.
  const paths = (await control.requests()).map((r) => r.path);
  // Has to come before the order check: a missing request gives `indexOf` -1, which is less than
  // any carousel's position and would pass.
  expect(paths).toContain('/content/v2/properties/all/');
  expect(paths.indexOf('/content/v2/properties/all/')).toBeLessThan(
    paths.findIndex((p) => p.startsWith('/content/v2/carousel/')),
  );
});

// A title's address opens the title (titleAddress.e2e.ts); every other one lands on the home tabs.
test('an address typed in without a visit behind it starts the app and lands on the home tabs', async ({
  page,
}) => {
  // `/details/` lacks the title's id, so it belongs with the addresses that open nothing.
  for (const path of ['/view-all/home_trending', '/login', '/details/', '/no/such/screen']) {
    await page.goto(path);
    await expect(home(page)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
  }
});

// An entry of this visit from before a reload: the navigation no longer holds its screen, so the
// address brings it back (or the home tabs, where the address alone cannot).
const screenNamed = (name: string) => SCREENS.find((s) => s.name === name)!;

// The first value has to equal a table name exactly, quotes included, because `screenNamed`
// asserts a match and would hand back undefined. The second says whether the address alone is
// enough to rebuild the screen.
for (const [name, named] of [
  ['details', true],
  ['"Help" page', true],
  ['view-all', false],
] as const) {
  test(`Forward after a reload shows the ${name} screen its address names, and Back leaves it`, async ({
    page,
  }) => {
    const screen = screenNamed(name);
    await openHome(page);
    await screen.open(page);
    await expect(screen.shown(page)).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    // The reload happens on the home entry. The browser keeps the entry ahead of it, while what
    // the app held in memory is lost.
    await page.reload();
    await expect(home(page)).toBeVisible();

    await page.goForward();
    if (named) {
      await expect(screen.shown(page)).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(screen.path);
    } else {
      // The grid's title and layout are not in its address: the home tabs, under their own.
      await expect.poll(() => pathOf(page)).toBe('/');
      await expect(home(page)).toBeVisible();
      return;
    }
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(screen.shown(page)).toHaveCount(0);
    await expect.poll(() => pathOf(page)).toBe('/');
  });
}

test('a reload on a details page keeps its place in the history: one Back is home, the next leaves', async ({
  page,
}) => {
  await openHome(page);
  await screenNamed('details').open(page);
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  // Counted before the reload: if starting up again pushed new entries, the length could grow and
  // one Back would no longer reach home.
  const entries = await page.evaluate(() => history.length);

  await page.reload();
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  await expect.poll(() => pathOf(page)).toBe('/details/mv-the-weekend-wedding');
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('details')).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/');
  // The home entry was the first of the visit: one more Back leaves the app.
  await page.goBack();
  // Playwright's tab began on this blank page, so it lies just before the app's first entry.
  await expect.poll(() => page.url()).toBe('about:blank');
  // And Forward comes back to the app, then to the title.
  await page.goForward();
  await expect(home(page)).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  await expect.poll(() => pathOf(page)).toBe('/details/mv-the-weekend-wedding');
});

test.describe('with a keyboard, in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  for (const screen of SCREENS) {
    test(`Escape closes the ${screen.name} screen as the browser's Back does`, async ({ page }) => {
      await openHome(page);
      await expect(page.getByRole('button', { name: 'Velvet Thunder' }).first()).toBeVisible();
      await screen.open(page);
      await expect(screen.shown(page)).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(screen.path);

      // The test moves no focus first, so the key goes to whatever holds it once the screen is
      // open, which may be a text field.
      await page.keyboard.press('Escape');
      await expect(home(page)).toBeVisible();
      await expect(screen.shown(page)).toHaveCount(0);
      await expect.poll(() => pathOf(page)).toBe('/');
    });
  }

  test('Escape closes a dialog over a stacked screen first, and only then the screen', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('row.home_onair').getByRole('button', { name: 'Zentro News 24' }).click();
    await expect(page.getByTestId('details')).toBeVisible();
    await page.getByTestId('details.day').click();
    const days = page.getByRole('dialog', { name: 'Day' });
    await expect(days).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(days).toHaveCount(0);
    await expect(page.getByTestId('details')).toBeVisible();
    // Read once without polling, as the first Escape should have left the address alone. Only the
    // prefix is compared, so the title's own id does not matter.
    expect(pathOf(page)).toMatch(/^\/details\//);

    await page.keyboard.press('Escape');
    await expect(home(page)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
  });
});
