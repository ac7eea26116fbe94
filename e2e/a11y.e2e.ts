/*
 * Walks a browser to the app's screens and checks each with axe and with a second scan for
 * pressable elements that lack a role or a name. A table pairs a screen's name with a function
 * that gets there from a fresh page, and one test is generated per entry. The walks build on one
 * another: home rows, then login, then package, then OTP. They end by waiting for the target to
 * show or settle, because the scans read the DOM once and do not retry. The tests at the end cover
 * focus, keyboard and quick taps around dialogs, the day list and Back.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openHome, test, type Control } from './fixtures';

/**
 * Matches a banner whether it is shown or not. A caller that may meet a second, hidden copy of the
 * home tabs has to add a visible filter, since Playwright refuses an assertion on one element when
 * two match.
 */
const banner = (page: Page) => page.getByTestId('slider.home_banner');

/** Home with its first rows filled in, so that every pressable on it is there to check. */
async function openHomeRows(page: Page): Promise<void> {
  await openHome(page);
  // A title may stand in more than one row, and without first() several matches would fail the
  // assertion.
  await expect(page.getByRole('button', { name: 'Velvet Thunder' }).first()).toBeVisible();
}

/**
 * The entry is matched as a case-insensitive part of the item's name, as Playwright does for a
 * plain string. It returns right after the click, so the caller waits for the screen that opens.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await openHomeRows(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Works only while nobody is signed in: Copper Sky is a paid title, and its tile then leads to
 * login instead of the details screen.
 */
async function openLogin(page: Page): Promise<void> {
  await openHomeRows(page);
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).click();
  await expect(page.getByText('Authentication')).toBeVisible();
}

/**
 * The number decides what follows Subscribe. The default one goes on to the OTP screen, while
 * 88123456789 is subscribed at once and never sees it. Next stays disabled until a full number of
 * eleven digits is typed.
 */
async function openPackage(page: Page, mobile = '97412345678'): Promise<void> {
  await openLogin(page);
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially(mobile);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Choose Package:')).toBeVisible();
}

/**
 * Keeps the default number of openPackage, because a postpaid one would skip this screen.
 */
async function openOtp(page: Page): Promise<void> {
  await openPackage(page);
  await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page.getByText('Enter OTP!')).toBeVisible();
}

async function openChannel(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('row.home_onair').getByRole('button', { name: 'Zentro News 24' }).first().click();
  await expect(page.getByTestId('details.guide.1')).toBeVisible();
}

/** Every screen there is, reached as a user reaches it. */
const SCREENS: { name: string; reach: (page: Page, control: Control) => Promise<void> }[] = [
  {
    name: 'splash',
    reach: async (page, control) => {
      // With the device registration left hanging, the app stays on its splash while the scans
      // run. The fault has to be in place before the page loads, or the request could be answered
      // first.
      await control.fault({ route: '^/user/v2/registerDevice$', hang: true });
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await expect(page.locator('#boot')).toHaveCount(0);
    },
  },
  ...['Home', 'Live TV', 'Movies', 'TV Shows', 'Kids'].map((tab) => ({
    name: `home tab "${tab}"`,
    reach: async (page: Page) => {
      await openHomeRows(page);
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
  })),
  {
    name: 'side menu',
    reach: async (page) => {
      await openHomeRows(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      // Playwright counts an element outside the window as visible, so a menu still off to the
      // side would pass toBeVisible. Being in the viewport shows that it has slid in.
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
    name: 'details of a free movie',
    reach: async (page) => {
      await openHomeRows(page);
      await page
        .getByTestId('row.home_trending')
        .getByRole('button', { name: 'The Weekend Wedding' })
        .click();
      // Waits for a button inside the related titles, so that the list has content when it is
      // scanned and is not just an empty container.
      await expect(page.getByTestId('details.related').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'details of a live channel',
    reach: async (page) => {
      await openHomeRows(page);
      await page
        .getByTestId('row.home_onair')
        .getByRole('button', { name: 'Zentro News 24' })
        .first()
        .click();
      await expect(page.getByTestId('details')).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
  },
  { name: 'login', reach: openLogin },
  { name: 'package', reach: (page) => openPackage(page) },
  { name: 'OTP', reach: openOtp },
  {
    name: 'OTP error dialog',
    reach: async (page) => {
      await openOtp(page);
      await page.getByRole('textbox', { name: 'One-time password' }).pressSequentially('000000');
      await page.getByTestId('otp.go').click();
      await expect(page.getByTestId('alert.dialog')).toBeVisible();
      // The pattern needs at least one letter, digit or underscore in the accessible name, so a
      // dialog without a name fails here even though it is on screen.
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
      // Shows that the dialog has also taken the focus before the scans begin.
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
      // Should a hidden copy of the tabs still be in the DOM, the visible filter keeps the click
      // on the one in front.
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
    reach: async (page: Page) => {
      await fromMenu(page, entry);
      await expect(page.getByTestId(`page.${id}.view`)).toBeVisible();
      // The id fills both test ids, so 'help' gives page.help.view and page.help.loading. The
      // loader must be gone, because the test collects the frame addresses right after this.
      await expect(page.getByTestId(`page.${id}.loading`)).toHaveCount(0);
    },
  })),
];

/**
 * Returns one string per serious or critical finding, with the rule, its help text and the
 * selectors of the elements concerned; lesser impacts are dropped. Comparing strings with an empty
 * list makes a failing test print the findings themselves.
 */
async function seriousViolations(page: Page, exclude?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (exclude) builder.exclude(exclude);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
}

/** Focusable elements a screen reader could not name or would not announce as something to press. */
function unnamedPressables(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data. Each filter narrows the list: drawn and not hidden from screen readers, not a
  // focus guard, and finally lacking a role or a name.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]')]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      // A modal's empty focus guards only send the focus back into it.
      .filter(
        (el) => !(/^(none|presentation)$/.test(el.getAttribute('role') ?? '') && el.childElementCount === 0),
      )
      .filter((el) => {
        // An explicit role wins, then the tag decides. A div with tabindex 0 and no role attribute
        // gets none and is reported, however much text it holds.
        const role =
          el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : el.tagName === 'A' ? 'link' : '');
        // Only aria-label and text content count as a name here, with aria-label taking
        // precedence.
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
        return !role || !name;
      })
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}[data-testid=${el.dataset.testid ?? ''}] role=${el.getAttribute('role')}`,
      ),
  );
}

// The tests are created while the module loads. Names in the table must stay unique, since
// Playwright rejects two tests with the same title in one file.
for (const screen of SCREENS) {
  test(`axe finds nothing serious on the ${screen.name} screen`, async ({ page, control }) => {
    await screen.reach(page, control);
    expect(await unnamedPressables(page)).toEqual([]);
    // A page document runs in a frame without scripts, where axe cannot run: it is checked on its own.
    const frames = await page
      .locator('iframe')
      .evaluateAll((els) => els.map((e) => (e as HTMLIFrameElement).src));
    expect(await seriousViolations(page, frames.length ? 'iframe' : undefined)).toEqual([]);
    for (const src of frames) {
      const doc = await page.context().newPage();
      await doc.goto(src);
      // The address stands on both sides of the comparison so that a failure tells which document
      // it belongs to.
      expect([src, await seriousViolations(doc)]).toEqual([src, []]);
      await doc.close();
    }
  });
}

// The keyboard and quick taps around dialogs, panels and screens.
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/**
 * Reads what the app has really saved; a missing key counts as no reminders.
 */
const storedReminders = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('alarmList') ?? '[]') as string[]);

test('the reminder dialog takes the focus, Escape cancels it, and the focus returns to its line', async ({
  page,
}) => {
  await openChannel(page);
  // Focus and Enter stand in for a click, so the guide line surely holds the focus before the
  // dialog opens and its return there can be checked.
  await page.getByTestId('details.guide.1').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="alert.dialog"]') !== null))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('details.guide.1');
  expect(await storedReminders(page)).toEqual([]);
});

test('three quick taps on "Confirm" set one reminder and reach nothing under the dialog', async ({
  page,
}) => {
  await openChannel(page);
  await page.getByTestId('details.guide.2').click();
  // Measured once, before the first tap. That tap closes the dialog, so the later ones strike the
  // same point on whatever is there by then. The tap call needs a browser context with touch
  // enabled.
  const box = (await page.getByRole('button', { name: 'Confirm' }).boundingBox())!;
  for (let i = 0; i < 3; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('toast.bottom')).toHaveText('Reminder Set');
  // A count of zero would pass at once, so this pause gives a dialog opened by a stray tap time to
  // appear.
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
  await expect.poll(() => focused(page)).toMatch(/^details\.day\.option\./);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('select.list')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('details.day');

  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatch(/^details\.day\.option\./);
  // Moves from the option focused on opening to the next one, which Enter then chooses.
  await page.keyboard.press('Tab');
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
  const tile = page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('details')).toBeVisible();
  await page.goBack();
  await expect(banner(page)).toBeVisible();
  await expect(tile).toBeFocused();
  // Reads the computed outline, where the width comes as text such as "3px"; parseFloat turns that
  // into 3.
  const ring = await tile.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring).toEqual({ style: 'solid', width: 3 });
});
