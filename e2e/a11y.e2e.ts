/*
 * Drives the app in a browser to check its accessibility, first screen by screen and then
 * behaviour by behaviour. Small helpers build on one another to reach a screen from home, and a
 * table pairs each screen's name with the steps that reach it. That table is run at three window
 * sizes, and on each screen the page is searched for unnamed pressables and then given to axe,
 * with framed documents opened and checked separately. The remaining tests press keys, tap and
 * measure for what such a scan does not show: where the focus goes, target sizes, page titles and
 * contrast.
 */
import { AxeBuilder } from '@axe-core/playwright';
import sharp from 'sharp';
import type { Page } from '@playwright/test';

import { expect, openFromLowerRow, openHome, test, type Control } from './fixtures';

/**
 * A locator is looked up anew at every use. After signing in, two home screens can be in the
 * document at once, so there it has to be narrowed to the visible one.
 */
const banner = (page: Page) => page.getByTestId('slider.home_banner');

/** Home with its first rows filled in, so that every pressable on it is there to check. */
async function openHomeRows(page: Page): Promise<void> {
  await openHome(page);
  // The title may stand in several rows, and a strict locator fails on more than one match, hence
  // first().
  await expect(page.getByRole('button', { name: 'Velvet Thunder' }).first()).toBeVisible();
}

/**
 * Returns right after the press on the entry, without waiting for its screen; each caller waits
 * for something that belongs to the screen it opened.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await openHomeRows(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function openLogin(page: Page): Promise<void> {
  await openHomeRows(page);
  // Looked for inside one row, so that the same title elsewhere on home cannot make the locator
  // ambiguous. This title has to be one that leads a signed-out visitor to the sign-in screen.
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).click();
  await expect(page.getByText('Authentication')).toBeVisible();
}

/**
 * The number decides what Subscribe does later: the default leads on to the one-time password,
 * while the one passed for "my packs, signed in" is subscribed straight away. It is typed key by
 * key, so the field's own handling of input runs as it does for a user.
 */
async function openPackage(page: Page, mobile = '97412345678'): Promise<void> {
  await openLogin(page);
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially(mobile);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Choose Package:')).toBeVisible();
}

async function openOtp(page: Page): Promise<void> {
  await openPackage(page);
  // A package has to be chosen before Subscribe is pressed. Together with the default number of
  // openPackage this ends on the password screen.
  await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page.getByText('Enter OTP!')).toBeVisible();
}

async function openChannel(page: Page): Promise<void> {
  await openHome(page);
  // Below the first screen on a wide window.
  await openFromLowerRow(page, 'home_onair', 'Zentro News 24');
  // Waits for a guide line and not just for the screen, because callers go on to press or measure
  // lines of the guide.
  await expect(page.getByTestId('details.guide.1')).toBeVisible();
}

/** Every screen there is, reached as a user reaches it. */
const SCREENS: { name: string; reach: (page: Page, control: Control) => Promise<void> }[] = [
  {
    name: 'splash',
    // The fault has to be in place before the page loads. With the registration left hanging, the
    // app cannot get past its splash, which then stands still long enough to be checked.
    reach: async (page, control) => {
      await control.fault({ route: '^/user/v2/registerDevice$', hang: true });
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      // The splash can be visible while the boot element is still in the document; its removal is
      // awaited so that the check sees the splash alone.
      await expect(page.locator('#boot')).toHaveCount(0);
    },
  },
  ...['Home', 'Live TV', 'Movies', 'TV Shows', 'Kids'].map((tab) => ({
    name: `home tab "${tab}"`,
    // A tab counts as reached once it is marked selected and the network has gone quiet, so the
    // check covers its filled rows and not their placeholders.
    reach: async (page: Page) => {
      await openHomeRows(page);
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
  })),
  {
    name: 'home with rows still loading',
    // Two rows are held back for 20 seconds, set before home opens so that their first request is
    // already delayed. It calls openHome and not openHomeRows, as the latter waits for filled
    // rows. The busy mark and the "Loading" tiles confirm that the placeholders are what gets
    // checked.
    reach: async (page, control) => {
      await control.fault({ route: '^/content/v2/carousel/(home_trending|home_toppicks)$', latencyMs: 20_000 });
      await openHome(page);
      const row = page.getByTestId('row.home_toppicks');
      await expect(row.getByTestId('row.home_toppicks.strip')).toHaveAttribute('aria-busy', 'true');
      await expect(row.getByRole('button', { name: 'Loading' }).first()).toBeVisible();
    },
  },
  {
    name: 'side menu',
    reach: async (page) => {
      await openHomeRows(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      // Being visible would not be enough: Playwright also calls an element visible when it lies
      // outside the window, as a menu that has not slid in yet would.
      await expect(page.getByRole('menuitem', { name: 'My Packs' })).toBeInViewport();
    },
  },
  {
    name: 'view-all',
    reach: async (page) => {
      await openHomeRows(page);
      await page.getByRole('link', { name: 'More Top Picks for You' }).click();
      await expect(page.locator('[data-testid^="viewall.cell."]').first()).toBeVisible();
    },
  },
  {
    name: 'search with results',
    reach: async (page) => {
      await openHomeRows(page);
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search titles' }).pressSequentially('salt');
      await expect(page.getByRole('button', { name: 'The Salt Road' }).first()).toBeVisible();
    },
  },
  {
    name: 'search without a match',
    reach: async (page) => {
      await openHomeRows(page);
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search titles' }).pressSequentially('zzqx');
      await expect(page.getByText('Searched results not found')).toBeVisible();
    },
  },
  {
    name: 'search that failed',
    // The fault is set once home is up and before the first letter is typed, so only the search
    // fails. The pattern has no end anchor and therefore matches whatever follows the path.
    reach: async (page, control) => {
      await openHomeRows(page);
      await control.fault({ route: '^/content/v2/search', status: 500 });
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search titles' }).pressSequentially('salt');
      await expect(page.getByTestId('search.failed')).toBeVisible();
    },
  },
  {
    name: 'home tabs offline',
    // Home is filled first and the connection is cut afterwards, so the bar is checked above real
    // content.
    reach: async (page) => {
      await openHomeRows(page);
      await page.context().setOffline(true);
      await expect(page.getByTestId('offline.bar')).toBeVisible();
    },
  },
  {
    name: 'screen that could not be loaded',
    // The script of the search screen is blocked before home loads, so that fetching it ahead of
    // time fails as well. Its name carries a hexadecimal hash, which the pattern leaves open so
    // that a new build still matches.
    reach: async (page) => {
      await page.route(/\/Search-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
      await openHomeRows(page);
      await page.context().setOffline(true);
      // An exact name is asked for, because by default a role's name also matches when it merely
      // contains the word.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByTestId('screen.failed')).toBeVisible();
    },
  },
  {
    name: 'title not found',
    reach: async (page) => {
      await page.goto('/details/mv-nowhere-to-be-found');
      // A plain string is compared with the whole text, so the message has to match letter for
      // letter.
      await expect(page.getByTestId('alert.message')).toHaveText('Video not avaibale. Please try again later.');
    },
  },
  {
    name: 'details of a free movie',
    reach: async (page) => {
      await openHomeRows(page);
      await page
        .getByTestId('row.home_trending')
        .getByRole('button', { name: 'The Weekend Wedding' })
        .click();
      await expect(page.getByTestId('details.related').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'details of a live channel',
    reach: async (page) => {
      await openChannel(page);
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'details of a series',
    reach: async (page) => {
      await openHomeRows(page);
      await openFromLowerRow(page, 'home_series', 'Campus Diaries');
      await expect(page.locator('[data-testid^="details.episode."]').first()).toBeVisible();
    },
  },
  {
    name: 'player settings panel',
    reach: async (page) => {
      await openHomeRows(page);
      await page
        .getByTestId('row.home_trending')
        .getByRole('button', { name: 'The Weekend Wedding' })
        .click();
      await page.getByTestId('details.player.settings').click();
      await expect(page.getByTestId('details.player.settingsPanel')).toBeVisible();
    },
  },
  { name: 'login', reach: openLogin },
  { name: 'package', reach: (page) => openPackage(page) },
  { name: 'OTP', reach: openOtp },
  {
    name: 'OTP error dialog',
    // Six zeros stand for a wrong password here: the screen has to answer with a dialog. The
    // second look at that dialog, by role, makes sure that it has an accessible name with at least
    // one letter or digit in it.
    reach: async (page) => {
      await openOtp(page);
      await page.getByRole('textbox', { name: 'One-time password' }).pressSequentially('000000');
      await page.getByTestId('otp.go').click();
      await expect(page.getByTestId('alert.dialog')).toBeVisible();
      await expect(page.getByRole('dialog', { name: /\w/ })).toBeVisible();
    },
  },
  {
    name: 'reminder dialog',
    reach: async (page) => {
      await openChannel(page);
      await page.getByTestId('details.guide.1').click();
      // Up once the fade has ended.
      await expect(page.getByRole('dialog', { name: 'Set Reminder' })).toBeVisible();
      // Focus on Cancel is part of reaching this screen, so a dialog that leaves the focus
      // elsewhere fails before axe is even run.
      await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
    },
  },
  {
    name: 'day list of the programme guide',
    reach: async (page) => {
      await openChannel(page);
      await page.getByTestId('details.day').click();
      await expect(page.getByRole('dialog', { name: 'Day' })).toBeVisible();
    },
  },
  {
    name: 'my packs, signed out',
    reach: async (page) => {
      await fromMenu(page, 'My Packs');
      await expect(page.getByTestId('mypacks.message')).toBeVisible();
    },
  },
  {
    name: 'my packs, signed in',
    reach: async (page) => {
      // A postpaid number is subscribed at once.
      await openPackage(page, '88123456789');
      await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
      await page.getByRole('button', { name: 'Subscribe' }).click();
      // The home tabs come anew above the old ones.
      await expect(banner(page).filter({ visible: true })).toBeVisible();
      // The earlier home screen stays in the document beneath the new one, so the button and the
      // entry can each exist twice. Without the visible filter the strict locators could fail.
      await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
      await page.getByRole('menuitem', { name: 'My Packs' }).filter({ visible: true }).click();
      await expect(page.getByTestId('mypacks.list')).toBeVisible();
      await expect(page.getByText('Zentro TV Daily Pack')).toBeVisible();
    },
  },
  ...[
    ['Terms & Conditions', 'tnc'],
    ['Help', 'help'],
    ['About', 'about'],
    ['Privacy Policy', 'privacy'],
  ].map(([entry, id]) => ({
    name: `information page "${entry}"`,
    // The view can be up while its document still loads. Waiting for the loading mark to go means
    // that the frame has its content and its address when the test collects them.
    reach: async (page: Page) => {
      await fromMenu(page, entry);
      await expect(page.getByTestId(`page.${id}.view`)).toBeVisible();
      await expect(page.getByTestId(`page.${id}.loading`)).toHaveCount(0);
    },
  })),
];

/**
 * Returns one readable text for each violation, with its rule and the elements concerned. Compared
 * with an empty list, a failure then prints what is wrong and where, which a bare count would not.
 */
async function seriousViolations(page: Page, exclude?: string): Promise<string[]> {
  // Target size (WCAG 2.5.8) and visible text in the name (2.5.3) are off in axe's defaults.
  const builder = new AxeBuilder({ page }).options({
    rules: { 'target-size': { enabled: true }, 'label-content-name-mismatch': { enabled: true } },
  });
  // Leaves the matching elements out of the scan. The caller passes "iframe" only if the page has
  // one.
  if (exclude) builder.exclude(exclude);
  const { violations } = await builder.analyze();
  return violations
    // Content outside every landmark is only moderate for axe, but leaves a screen reader's
    // landmark list without the screen's main part.
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
}

/** Focusable elements a screen reader could not name or would not announce as something to press. */
function unnamedPressables(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can use nothing declared in this module and has to
  // hand back plain data; hence texts and not elements. Elements without a box, such as those
  // under display: none, are passed over, as are those in a subtree hidden from screen readers.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]')]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      // A modal's empty focus guards only send the focus back into it.
      .filter(
        (el) => !(/^(none|presentation)$/.test(el.getAttribute('role') ?? '') && el.childElementCount === 0),
      )
      .filter((el) => {
        // Only buttons and links get a role from their tag. A focusable div without a role ends up
        // with an empty one and is reported, even if it has text.
        const role =
          el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : el.tagName === 'A' ? 'link' : '');
        // The text counts only where there is no aria-label at all: an empty aria-label on a
        // button reading "Next" gives an empty name, and the button is reported.
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
        return !role || !name;
      })
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}[data-testid=${el.dataset.testid ?? ''}] role=${el.getAttribute('role')}`,
      ),
  );
}

// A phone, a tablet upright and a laptop.
const SIZES = [
  { width: 412, height: 915 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
];

// The 31 screens at three sizes make 93 tests, each with the size and the screen in its title, so
// a failure can be run again alone.
for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // The phone and the tablet, 412 and 820 wide, are emulated as touch devices; the laptop at
    // 1280 is not.
    test.use({ viewport: size, isMobile: size.width < 1000, hasTouch: size.width < 1000 });
    for (const screen of SCREENS) {
      test(`axe finds nothing serious on the ${screen.name} screen`, async ({ page, control }) => {
        await screen.reach(page, control);
        expect(await unnamedPressables(page)).toEqual([]);
        // A page document runs in a frame without scripts, where axe cannot run: it is checked on its own.
        const frames = await page
          .locator('iframe')
          .evaluateAll((els) => els.map((e) => (e as HTMLIFrameElement).src));
        // The frames are excluded here only because each of their documents is scanned by the loop
        // that follows; the two steps belong together. Without frames nothing is excluded and the
        // loop does not run.
        expect(await seriousViolations(page, frames.length ? 'iframe' : undefined)).toEqual([]);
        for (const src of frames) {
          // A tab in the same context, so the document is opened with the cookies and storage of
          // the page that framed it.
          const doc = await page.context().newPage();
          await doc.goto(src);
          // The address is compared along with the result so that a failure tells which document
          // it is about.
          expect([src, await seriousViolations(doc)]).toEqual([src, []]);
          await doc.close();
        }
      });
    }
  });
}

// The keyboard and quick taps around dialogs, panels and screens.
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/**
 * A list that was never written reads as empty, so "no reminder set" needs no case of its own.
 */
const storedReminders = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('alarmList') ?? '[]') as string[]);

test('the reminder dialog takes the focus, Escape cancels it, and the focus returns to its line', async ({
  page,
}) => {
  await openChannel(page);
  // Focused and opened by key, so there is a definite element for the focus to return to when the
  // dialog closes.
  await page.getByTestId('details.guide.1').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog).toBeVisible();
  // Polled, because the focus may move into the dialog a moment after the dialog becomes visible.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="alert.dialog"]') !== null))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('details.guide.1');
  // Escape has to mean cancel: the dialog going away is not enough, nothing may have been stored
  // either.
  expect(await storedReminders(page)).toEqual([]);
});

test('three quick taps on "Confirm" set one reminder and reach nothing under the dialog', async ({
  page,
}) => {
  await openChannel(page);
  await page.getByTestId('details.guide.2').click();
  // The position is measured once, while the button is still there. The later taps then hit the
  // same point whatever lies there by then, as a finger would; a click through the locator would
  // wait for the button instead.
  const box = (await page.getByRole('button', { name: 'Confirm' }).boundingBox())!;
  for (let i = 0; i < 3; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('toast.bottom')).toHaveText('Reminder Set');
  // Gives anything a stray tap may have opened the time to show. Looking for a dialog at once
  // could miss one that is still on its way.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
  expect(await storedReminders(page)).toHaveLength(1);
});

test('the day list takes the focus and gives it back to its box on Escape or a choice', async ({ page }) => {
  await openChannel(page);
  const day = page.getByTestId('details.day');
  await day.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('select.list')).toBeVisible();
  // Any option will do, so the test does not depend on which day is selected at first.
  await expect.poll(() => focused(page)).toMatch(/^details\.day\.option\./);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('select.list')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('details.day');

  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatch(/^details\.day\.option\./);
  // The list is one stop for Tab (its scrolling box is none); the arrow keys move along it.
  await page.keyboard.press('Tab');
  // Tab in either direction has to leave the focus among the options, so neither the scrolling box
  // nor the page behind the list may take it.
  await expect.poll(() => focused(page)).toMatch(/^details\.day\.option\./);
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focused(page)).toMatch(/^details\.day\.option\./);
  // One step down from the option focused on opening, then Enter to choose it; this covers closing
  // by a choice, where the first half covered Escape.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('select.list')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('details.day');
  // The second day was chosen.
  await expect(page.getByTestId('details.day')).toContainText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), /);
});

test('after Back the focus is on the tile that opened the screen, drawn with a ring of 3 px', async ({
  page,
}) => {
  await openHome(page);
  // The locator is kept across the visit to the other screen and finds the tile again afterwards,
  // even if home has been drawn anew.
  const tile = page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('details')).toBeVisible();
  await page.goBack();
  await expect(banner(page)).toBeVisible();
  await expect(tile).toBeFocused();
  // The ring is read as the browser computes it, which takes in styles from every source. It is
  // read only after the tile is known to have the focus, since it belongs to that state.
  const ring = await tile.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring).toEqual({ style: 'solid', width: 3 });
});

test('"More" opens its row on Enter and on Space, as a click does', async ({ page }) => {
  // The browser follows a plain link on Enter but not on Space, so the second key is tested on its
  // own. Each round begins from home, as the first one has left it.
  for (const key of ['Enter', ' ']) {
    await openHomeRows(page);
    await page.getByRole('link', { name: 'More Top Picks for You' }).focus();
    await page.keyboard.press(key);
    await expect(page.locator('[data-testid^="viewall.cell."]').first()).toBeVisible();
  }
});

test('"Change Number" on the package screen goes back to the number on Enter and on Space', async ({
  page,
}) => {
  // Each key gets its own walk to the package screen, because pressing the link leaves it.
  for (const key of ['Enter', ' ']) {
    await openPackage(page);
    await page.getByRole('link', { name: 'Change Number' }).focus();
    await page.keyboard.press(key);
    await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
  }
});

/** What has the keyboard's focus: its role and name. */
const focusedControl = (page: Page) =>
  page.evaluate(() => {
    // Gives texts such as "tab Home" or "menuitem My Packs". Without a role the tag name takes its
    // place, and without a label the text ends in a space, so a pattern like /^tab / tests the
    // role alone.
    const el = document.activeElement as HTMLElement | null;
    return el
      ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? ''}`
      : '';
  });

test('the closed side menu is no stop for the keyboard: Shift+Tab from the page start reaches the tab bar', async ({
  page,
}) => {
  await openHomeRows(page);
  // Nothing has the focus yet, so going backwards enters the page from its end. A closed menu that
  // could still be focused might be met on the way.
  await page.keyboard.press('Shift+Tab');
  // The next line would fail in this case too, but this one names the likely culprit.
  expect(await focusedControl(page)).not.toContain('Close menu');
  expect(await focusedControl(page)).toMatch(/^tab /);
});

test('"Skip to tabs" and "Skip to content" lead the page and take the focus there', async ({ page }) => {
  await openHomeRows(page);
  // The first Tab on a fresh page has to land on the first skip link and the second on the other,
  // so the order of the two is tested as well.
  await page.keyboard.press('Tab');
  const skipTabs = page.getByRole('link', { name: 'Skip to tabs' });
  await expect(skipTabs).toBeFocused();
  // Shown once it has the focus.
  await expect(skipTabs).toBeInViewport();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to content' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The first control of the tab: the banner's picture.
  await expect.poll(() => focused(page)).toMatch(/^slider\.page\./);

  // Goes back to the first link directly, since by now the focus is inside the content.
  await skipTabs.focus();
  await page.keyboard.press('Enter');
  expect(await focusedControl(page)).toBe('tab Home');
});

test('arrow keys move along the tab bar, which is one stop for Tab', async ({ page }) => {
  await openHomeRows(page);
  await page.getByRole('tab', { name: 'Home' }).focus();
  await page.keyboard.press('ArrowRight');
  expect(await focusedControl(page)).toBe('tab Live TV');
  // The first step goes from Live TV to Home, and the second wraps around from the first tab to
  // the last, Kids.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  expect(await focusedControl(page)).toBe('tab Kids');
  await page.keyboard.press('Home');
  expect(await focusedControl(page)).toBe('tab Home');
  await page.keyboard.press('ArrowRight');
  // The arrow has moved the focus to Live TV; after Enter that tab has to be the selected one.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Live TV', selected: true })).toBeVisible();
  // One stop: the selected tab.
  const stops = await page
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.filter((t) => t.getAttribute('tabindex') !== '-1').map((t) => t.getAttribute('aria-label')),
    );
  // Every other tab carries tabindex -1. The stop has moved along with the selection, as it was on
  // Home before.
  expect(stops).toEqual(['Live TV']);
  // Tab leaves the bar rather than walking it.
  await page.keyboard.press('Tab');
  expect(await focusedControl(page)).not.toMatch(/^tab /);
});

test('on a tab other than the first, Tab never reaches the tiles of the tabs not shown', async ({ page }) => {
  await openHomeRows(page);
  // Kids is the last tab and Live TV the second, so there are hidden pages on one side in the
  // first round and on both sides in the second.
  for (const tab of ['Kids', 'Live TV']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const stops: string[] = [];
    // Thirty presses walk well into the tab from the bar, and one text is noted for each. Only
    // stops beginning with "hidden" count against the page; "page" means that the focus was on no
    // element.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body) return 'page';
          // The pager marks the pages not shown hidden from screen readers.
          const away = el.closest('[aria-hidden="true"]');
          return away ? `hidden ${el.dataset.testid}` : 'shown';
        }),
      );
    }
    // The tab's name travels with the result, so a failure says in which round it happened.
    expect([tab, stops.filter((s) => s.startsWith('hidden'))]).toEqual([tab, []]);
  }
});

test('arrow keys move along the side menu, which is one stop for Tab', async ({ page }) => {
  await openHomeRows(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Opening the menu has to bring the focus to its first entry; polled, as that can happen a
  // little after the click.
  await expect.poll(() => focusedControl(page)).toBe('menuitem My Packs');
  await page.keyboard.press('ArrowDown');
  expect(await focusedControl(page)).toBe('menuitem Terms & Conditions');
  await page.keyboard.press('End');
  expect(await focusedControl(page)).toBe('menuitem Privacy Policy');
  // From the last entry, down wraps to the first, and the step up that follows wraps back to the
  // last. Enter therefore opens the privacy page, which proves both that the wrapping works and
  // that the focused entry is the one opened.
  await page.keyboard.press('ArrowDown');
  expect(await focusedControl(page)).toBe('menuitem My Packs');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page.privacy.view')).toBeVisible();
});

test('arrow keys choose within a group of the player settings', async ({ page }) => {
  await openHomeRows(page);
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }).click();
  await page.getByTestId('details.player.settings').click();
  const quality = page.getByTestId('details.player.quality');
  // The test focuses nothing itself: opening the panel has to put the focus on the chosen quality.
  await expect(quality.getByRole('radio', { name: 'Auto' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  // In a radio group an arrow key moves the focus and the choice together, so the same radio is
  // tested for both.
  await expect(quality.getByRole('radio', { name: /^Data saver/ })).toBeFocused();
  await expect(quality.getByRole('radio', { name: /^Data saver/ })).toBeChecked();
  const stops = await quality
    .getByRole('radio')
    .evaluateAll((radios) => radios.filter((r) => r.getAttribute('tabindex') !== '-1').length);
  expect(stops).toBe(1);
});

test('the settings panel\'s switch turns on Space, as a switch does, and on Enter', async ({ page }) => {
  await openHomeRows(page);
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }).click();
  await page.getByTestId('details.player.settings').click();
  const background = page.getByRole('switch', { name: 'Keep playing in the background' });
  // The starting state is fixed first, as each key is judged by the flip it causes: Space turns
  // the switch on and Enter turns it off again.
  await expect(background).toHaveAttribute('aria-checked', 'false');
  await background.focus();
  await page.keyboard.press('Space');
  await expect(background).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(background).toHaveAttribute('aria-checked', 'false');
  // Switching must not lose the focus, for instance by drawing the control anew.
  await expect(background).toBeFocused();
});

test('the focus ring of a tile in a row is drawn whole, above its picture', async ({ page }) => {
  await openHomeRows(page);
  const tile = page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' });
  // After a key, so the ring shows as it does for the keyboard.
  await page.keyboard.press('Tab');
  await tile.focus();
  // The browser decides whether focus set by a script shows a ring, going by whether the keyboard
  // was used last. The screenshot has to wait until it does.
  await expect.poll(() => tile.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
  const box = (await tile.boundingBox())!;
  // Clipped to the tile's own box, so a ring drawn outside it, where the row could cut it off,
  // would not be in the picture and the test would fail.
  const shot = await page.screenshot({ clip: box });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const pixel = (x: number, y: number) => {
    // The raw data holds the rows one after another with a fixed number of bytes for each pixel.
    // In a picture 100 wide with 4 channels, the pixel at x 2, y 1 starts at (1 × 100 + 2) × 4 =
    // 408.
    const at = (Math.round(y) * info.width + Math.round(x)) * info.channels;
    return [data[at], data[at + 1], data[at + 2]];
  };
  // A range and not one exact colour, so slight blending at the edges does not fail the test.
  const amber = ([r, g, b]: number[]) => r > 220 && g > 160 && g < 220 && b < 60;
  // Measured in pixels of the screenshot, which are finer than CSS pixels on a screen of higher
  // density.
  const { width: w, height: h } = info;
  // One pixel inside each edge, at its middle.
  const edges = {
    top: pixel(w / 2, 1),
    bottom: pixel(w / 2, h - 2),
    left: pixel(1, h / 2),
    right: pixel(w - 2, h / 2),
  };
  // Lists only the edges that are not amber, each with the colour found there, so a failure shows
  // which side is covered.
  expect(Object.entries(edges).filter(([, rgb]) => !amber(rgb))).toEqual([]);
});

/** Controls on screen whose box is under 24×24 (WCAG 2.5.8), even where axe lets spacing excuse them. */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="radio"], button, a[href]',
      ),
    ]
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(
        ({ box }) =>
          box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth,
      )
      .filter(({ box }) => box.width < 24 || box.height < 24)
      .map(
        ({ el, box }) =>
          `${el.getAttribute('aria-label') ?? el.textContent} ${Math.round(box.width)}×${Math.round(box.height)}`,
      ),
  );

test('every control on home, a series, a channel and the player settings is at least 24×24', async ({
  page,
}) => {
  await openHomeRows(page);
  // A title stopped part-way, so Continue Watching shows with its remove button.
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }).click();
  // Until the metadata has loaded the duration is NaN, or 0 without a video, and neither passes.
  // Beyond 30 seconds the seek to 20 is sure to land inside the title.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.duration ?? 0))
    .toBeGreaterThan(30);
  await page.evaluate(() => {
    document.querySelector('video')!.currentTime = 20;
  });
  // The position reads 20 as soon as it is set, so only a value above 20.5 shows that playback
  // went on from there.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(20.5);
  await page.getByTestId('details.player.settings').click();
  await expect(page.getByTestId('details.player.settingsPanel')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  // Leaves by the player's own button, after which home has to show the row for the title just
  // stopped. That row's controls are then measured too.
  await page.getByTestId('details.player.back').click();
  await expect(page.getByTestId('row.__continueWatching')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);

  await openFromLowerRow(page, 'home_series', 'Campus Diaries');
  await expect(page.locator('[data-testid^="details.episode."]').first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);

  await openChannel(page);
  expect(await smallTargets(page)).toEqual([]);
});

test('a tap just beside the episode chevron still opens the description; the download icon is no button', async ({
  page,
}) => {
  await openHomeRows(page);
  await openFromLowerRow(page, 'home_series', 'Campus Diaries');
  const line = page.locator('[data-testid^="live."][data-testid$=".arrow"]').first();
  await expect(line).toBeVisible();
  // A screen that has just come up takes no tap for the rest of the burst that opened it.
  await page.waitForTimeout(500);
  // Measured after the pause, when the screen has settled, since the click goes to bare
  // coordinates and not to the element.
  const target = (await line.boundingBox())!;
  // Inside the target, two points right of the 20-point chevron drawn at its middle.
  await page.mouse.click(target.x + target.width / 2 + 12, target.y + target.height / 2);
  // The label changes with the state, so it serves as proof that the click was taken.
  await expect(line).toHaveAttribute('aria-label', 'Hide description');
  const download = page.locator('[data-testid$=".download"]').first();
  await expect(download).toBeVisible();
  // An element that cannot be focused reports a tabIndex of -1, and the missing role keeps it from
  // being announced as a button.
  expect(await download.evaluate((el) => [el.getAttribute('role'), el.tabIndex])).toEqual([null, -1]);
});

/** Words of a text, as a checker of names compares them: letters and digits, punctuation aside. */
const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/** Whether a control's name begins with the words of its text, the texts taken together as drawn. */
const nameBeginsWithText = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .evaluate((el) => [el.textContent ?? '', el.getAttribute('aria-label') ?? ''])
    .then(([text, name]) => ({ text: words(text), name: words(name).slice(0, words(text).length) }));

test('names begin with the visible text: episodes, guide lines and the channels now playing', async ({
  page,
}) => {
  await openHomeRows(page);
  await openFromLowerRow(page, 'home_series', 'Campus Diaries');
  await expect(page.getByTestId('details.episode.0')).toHaveAttribute(
    'aria-label',
    /^S1 E1 · Orientation \d+:00 mins$/,
  );

  await openChannel(page);
  for (const id of ['details.guide.0', 'details.guide.1', 'details.current.tile.0']) {
    // The name comes back cut to the length of the text, so being equal means that the name begins
    // with the text. What follows in a longer name is not looked at. Punctuation is gone from
    // both: "S1 E1 · Orientation" becomes "s1 e1 orientation".
    const { text, name } = await nameBeginsWithText(page, id);
    expect([id, name]).toEqual([id, text]);
  }
});

test('each screen names the page', async ({ page }) => {
  await openHomeRows(page);
  await expect(page).toHaveTitle('Home · Zentro');
  await page.getByRole('tab', { name: 'Movies' }).click();
  await expect(page).toHaveTitle('Movies · Zentro');
  // Back on Home before the search is opened, because the steps after goBack need a row that is on
  // that tab.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveTitle('Search · Zentro');
  await page.goBack();
  await page.getByRole('link', { name: 'More Top Picks for You' }).click();
  await expect(page).toHaveTitle('Top Picks for You · Zentro');
  await page.goBack();
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }).click();
  await expect(page).toHaveTitle('The Weekend Wedding · Zentro');
  await page.goBack();
  await expect(page).toHaveTitle('Home · Zentro');
});

test('a live channel\'s own transport sits clear of the browser\'s controls along the picture\'s bottom', async ({
  page,
}) => {
  await openChannel(page);
  // The space between the lower edges of the two boxes is what counts: with the picture ending at
  // 232 and the transport at 168 it is 64, the least allowed, 3 px clear of the browser's strip.
  const bar = await page.getByTestId('details.player.liveControls').boundingBox();
  const picture = await page.locator('video').boundingBox();
  // The browser draws its buttons and timeline in the lowest 61 px of the picture.
  expect(picture!.y + picture!.height - (bar!.y + bar!.height)).toBeGreaterThanOrEqual(64);
  // Moving the pointer over the picture is meant to bring up the browser's controls for the
  // screenshot. That image is only kept for looking at; nothing is compared with it.
  await page.mouse.move(picture!.x + 100, picture!.y + 100);
  await page.screenshot({ path: 'test-results/a11y/live-transport.png', clip: picture! });
});

test('behind the live edge the badge reads "Back to live", and LIVE again once back', async ({ page }) => {
  await openChannel(page);
  const badge = page.getByTestId('details.player.live');
  await expect(badge).toHaveText('LIVE');
  // Playing, so the player's own move to the edge at the start is behind it.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 })
    .toBeGreaterThan(0.3);
  await page.evaluate(() => {
    const video = document.querySelector('video')!;
    // The start of the seekable range is the oldest moment still on offer, and so the furthest
    // from the live edge.
    video.currentTime = video.seekable.start(0);
  });
  await expect(badge).toHaveText('Back to live');
  await expect(badge).toHaveAccessibleName('Back to live');
  // The badge is also the way back: pressing it has to return to the edge, which its text then
  // confirms.
  await badge.click();
  await expect(badge).toHaveText('LIVE');
});

/** WCAG's contrast ratio of two colours as the browser computes them ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 for black to 1 for white. Each channel is scaled to 0–1 and made
  // linear before weighting, because the stored values are not proportional to light. Only the
  // first three numbers are taken, so an alpha value is ignored.
  const luminance = (css: string) => {
    const [r, g, b] = css
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter one goes first, so the order of the arguments does not matter and the ratio is at
  // least 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Reads the colour of this one element; if it paints none itself, the result is transparent and
 * not the colour seen behind it.
 */
const background = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);

test('asked for more contrast, white text sits on a darker blue of the same hue; the brand blue otherwise', async ({
  page,
}) => {
  await openHomeRows(page);
  expect(await background(page, 'header.bar')).toBe('rgb(84, 181, 232)');

  // The setting changes while the page is open, so the app has to follow it without being loaded
  // again.
  await page.emulateMedia({ contrast: 'more' });
  const bar = await background(page, 'header.bar');
  expect(bar).toBe('rgb(24, 123, 175)');
  // WCAG asks for 4.5 to 1 for text of normal size. This blue reaches about 4.7 against white, the
  // brand blue only about 2.3.
  expect(contrast(bar, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
  // The tab bar, whose labels are white.
  const tabLabel = page.getByRole('tab', { name: 'Home' }).getByText('Home').first();
  // The label itself usually has a transparent background, so the search climbs to the nearest
  // ancestor that paints one: that is the colour the white text is seen on.
  const onColour = await tabLabel.evaluate((el) => {
    for (let up: Element | null = el; up; up = up.parentElement) {
      const bg = getComputedStyle(up).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)') return bg;
    }
    return '';
  });
  expect(contrast(onColour, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);

  // Subscribe on the package screen, white on blue once a package is chosen.
  await page.emulateMedia({ contrast: null });
  // Opened with the contrast setting cleared, so the button's usual blue can be tested before the
  // stronger one.
  await openPackage(page);
  await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
  // One step away in its last channel from the blue of the header, 233 against 232, so the two
  // expected values cannot be shared.
  expect(await background(page, 'package.subscribe')).toBe('rgb(84, 181, 233)');
  await page.emulateMedia({ contrast: 'more' });
  // Only the ratio is tested here, so the exact darker shade of the button may change as long as
  // white stays readable on it.
  expect(contrast(await background(page, 'package.subscribe'), 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(
    4.5,
  );
});
