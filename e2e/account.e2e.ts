/*
 * Drives the account road of the app in a browser: entering a number, choosing a package,
 * confirming a one-time password, listing and cancelling packs, and signing out. Tests begin on
 * the home screen, through `openHome` directly or through `openLogin`, and act on the page by
 * role, label and test id. Between them they compare three records of the same step: what the
 * screen shows, what local storage holds, and which requests `control` has logged. `control` can
 * also make a chosen route fail. Its log grows as the page works, so tests that pick a request by
 * position clear it just before the action they study.
 */
import type { Page } from '@playwright/test';

import { expect, openHome, test, type Control } from './fixtures';

/**
 * A relative folder, which Playwright resolves against the working directory and creates when it
 * saves the first picture.
 */
const SHOTS = 'test-results/account';
/**
 * One path carries the guest sign-in, the subscription, the password confirmation and the
 * subscriber's own sign-in, so tests tell these apart by body and position. It has no regex
 * metacharacters, which lets it be placed unescaped inside a fault route pattern.
 */
const SIGN_IN = '/user/v3/mobile/signIn';

/**
 * The visibility filter matters because a screen covered by another can stay in the DOM. Without
 * it, a banner that is present but hidden would be matched too.
 */
const homeBanner = (page: Page) => page.getByTestId('slider.home_banner').filter({ visible: true });

/**
 * The road ends on the home tabs the app started with, not on a copy stacked above them: there is
 * one home screen, and Back from it leaves the app.
 */
async function expectBackLeavesHome(page: Page): Promise<void> {
  // Waiting for the visible banner first gives the navigation time to finish, so the count and the
  // Back step below act on the settled home screen.
  await expect(homeBanner(page)).toBeVisible();
  // Deliberately without the visibility filter: a second home screen hidden under the first would
  // make this count 2.
  await expect(page.getByTestId('slider.home_banner')).toHaveCount(1);
  await page.goBack();
  // The tab begins on about:blank before the app is loaded, so reaching it with a single Back
  // shows that no earlier app entry was left in the history.
  await expect(page).toHaveURL('about:blank');
}

/**
 * A locator is looked up afresh on each use, so this one helper serves before login and after
 * coming back home. `first()` keeps the strict single-match rule satisfied if the row shows the
 * title more than once.
 */
const copperSky = (page: Page) =>
  page
    .getByTestId('row.home_trending')
    .filter({ visible: true })
    .getByRole('button', { name: 'Copper Sky' })
    .first();

/** The logo's white wordmark sits on the header blue, not on the grey of the screen. */
async function expectReadableLogo(page: Page): Promise<void> {
  await expect(page.getByTestId('account.logo')).toHaveCSS('background-color', 'rgb(84, 181, 232)');
}

/** Opens the login screen from a paid tile while nobody is signed in. */
async function openLogin(page: Page): Promise<void> {
  await openHome(page);
  await copperSky(page).click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Keeps the order of the log, and callers destructure the result by index. An earlier sign-in
 * still in the log would shift those positions, hence the `clearRequests` calls before the steps
 * whose requests are picked out.
 */
async function signInRequests(control: Control) {
  return (await control.requests()).filter((r) => r.path === SIGN_IN);
}

/**
 * The function runs inside the browser and cannot see variables of the test, so the key travels as
 * an argument. The result is null for an absent key and '' for a key holding empty text; the tests
 * rely on that difference.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** From the login screen to the package screen's Subscribe with the given number and package. */
async function subscribeWith(page: Page, mobile: string, pack: string): Promise<void> {
  // Typing key by key lets the field's own input handling run for every digit, as it would for a
  // person.
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially(mobile);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Choose Package:')).toBeVisible();
  await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: pack });
  // Returns right after the click without waiting for an outcome, because that depends on the
  // number: 98888888888 ends on the details screen, 88123456789 on the home tabs. The caller has
  // to wait for the screen it expects.
  await page.getByRole('button', { name: 'Subscribe' }).click();
}

test('the login screen: disclaimer, number plan, pasted text and the guest sign-in', async ({
  page,
  control,
}) => {
  await openLogin(page);
  await expect(page.getByText('DISCLAIMER')).toBeVisible();
  await expect(
    page.getByText(
      "5.  No commitment. You can cancel anytime by clicking Unsubscribe button from APP (or) MyPacks section from WAP Portal and also by sending SMS with keyword 'unsub quorna' to 92929.",
      { exact: true },
    ),
  ).toBeVisible();
  await expect(
    page.getByText('7. If you have any queries,please contact us on support@zentro.example'),
  ).toBeVisible();

  const field = page.getByRole('textbox', { name: 'Mobile number' });
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  // Twelve digits are typed and the last is dropped: 974123456789 becomes 97412345678, and with
  // eleven digits Next turns on.
  await field.pressSequentially('974123456789');
  await expect(field).toHaveValue('97412345678');
  await expect(next).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/login.png` });

  // Pasted text: the field keeps at most eleven characters and Next stays off.
  for (const pasted of ['974 1234 5678', '+97412345678', '9741234567890', '97412345abc']) {
    await field.fill('');
    // One input event with the whole text, as a paste gives.
    await field.focus();
    await page.keyboard.insertText(pasted);
    // The first three samples are 13, 12 and 13 characters long and test the limit. The fourth,
    // 97412345abc, is exactly eleven, so there it is the letters that must keep Next off.
    expect((await field.inputValue()).length).toBeLessThanOrEqual(11);
    await expect(next).toBeDisabled();
    // Enter does no more than Next could.
    await field.press('Enter');
    await expect(page.getByText('Authentication')).toBeVisible();
  }
  // Checked after the loop, so it covers the Enter presses for all four samples: the screen
  // staying put is not enough if a request had gone out.
  expect(await signInRequests(control)).toEqual([]);

  await field.fill('');
  await field.pressSequentially('97412345678');
  // Emptied after typing and before Enter, so that the requests examined below all come from
  // submitting the number.
  await control.clearRequests();
  await field.press('Enter');
  await expect(page.getByText('Choose Package:')).toBeVisible();
  const [signIn] = await signInRequests(control);
  // The guest sign-in carries the fixed number 9740000000 in both body and header, not the one
  // typed. `toMatchObject` leaves room for further fields in the request.
  expect(signIn).toMatchObject({ method: 'POST', body: { mobile: '9740000000' } });
  expect(signIn.headers['x-msisdn']).toBe('9740000000');
  // Submitting also fetches the details of the title whose tile opened the login screen.
  expect((await control.requests()).map((r) => r.path)).toContain('/content/v3/contentDetail/mv-copper-sky');
  // The typed number is sent nowhere and stored nowhere before Subscribe.
  expect(JSON.stringify(await control.requests())).not.toContain('97412345678');
  // Spreading copies every stored entry into a plain object, so the search covers all keys and
  // values instead of one known key.
  expect(await page.evaluate(() => JSON.stringify({ ...window.localStorage }))).not.toContain('97412345678');
});

test('a failed guest sign-in shows the error and leaves the number for another try', async ({
  page,
  control,
}) => {
  await openLogin(page);
  // Set after the login screen is open and before Next, with the pattern anchored at both ends, so
  // the single failure lands on the guest sign-in and not on a request made while loading home.
  await control.fault({ route: `^${SIGN_IN}$`, code: 500, times: 1 });
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('97412345678');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('alert.message')).toHaveText('Injected failure');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('97412345678');
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
});

test('a package answer that is not JSON ends in the alert, not a spinner', async ({ page, control }) => {
  await openLogin(page);
  // This pattern does not match the sign-in path, so the guest sign-in goes through and it is the
  // following package request that gets the unreadable answer.
  await control.fault({ route: '^/content/v3/contentDetail/', malformed: true, times: 1 });
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('97412345678');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('alert.message')).toHaveText(
    'The server sent an answer that could not be read. Please try again later.',
  );
  await page.getByRole('button', { name: 'OK' }).click();
  // An enabled Next shows the screen is no longer busy, and the unchanged URL below shows the
  // package screen was not opened.
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
  await expect(page).toHaveURL(/\/login$/);
});

test('paid tile → login → package → OTP (wrong, then right) → home tabs, and the paid title plays', async ({
  page,
  control,
}) => {
  await openLogin(page);
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('97412345678');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Choose Package:')).toBeVisible();
  await expect(page).toHaveURL(/\/package$/);
  const subscribe = page.getByRole('button', { name: 'Subscribe' });
  await expect(subscribe).toBeDisabled();
  await expectReadableLogo(page);
  await page.screenshot({ path: `${SHOTS}/package.png` });
  await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
  await expect(subscribe).toBeEnabled();
  // Drops the guest sign-in from the log; otherwise it would be the first match and be taken for
  // the subscription.
  await control.clearRequests();
  await subscribe.click();

  await expect(page.getByText('Enter OTP!')).toBeVisible();
  await expect(page).toHaveURL(/\/otp$/);
  // Ready for the code at once.
  await expect(page.getByRole('textbox', { name: 'One-time password' })).toBeFocused();
  await expectReadableLogo(page);
  const [sub] = await signInRequests(control);
  // `toEqual` pins the whole body, so an unexpected extra field with a value would fail here. The
  // package chosen by its label arrives as an id and a price point.
  expect(sub.body).toEqual({
    mobile: '97412345678',
    evergentId: 'ZTV_DAILY',
    pricepoint: '2',
    action: 'ACT',
    mode: 'APP',
  });
  await expect(page.getByText('An OTP has been sent to your number.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resend' })).toBeDisabled();
  await expect(page.getByRole('link', { name: 'Change Number' })).toHaveCount(0);

  const field = page.getByRole('textbox', { name: 'One-time password' });
  // Found by test id because its text changes with the input: "Waiting..." while the field is
  // empty, "Go" once six digits are in.
  const confirmButton = page.getByTestId('otp.go');
  // Seven digits are typed and the first six stay: 6543210 becomes 654321. That is also the wrong
  // password used for the first attempt.
  await field.pressSequentially('6543210');
  await expect(field).toHaveValue('654321');
  await expect(confirmButton).toHaveText('Go');
  await page.screenshot({ path: `${SHOTS}/otp.png` });
  await confirmButton.click();
  await expect(page.getByTestId('alert.message')).toHaveText(
    'The OTP you entered is incorrect. Please try again.',
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('');
  await expect(confirmButton).toHaveText('Waiting...');
  // Null, not '': neither the guest sign-in nor the rejected password has written this key yet.
  expect(await stored(page, 'passLogin')).toBeNull();

  await field.pressSequentially('123456');
  // Removes the subscription and the rejected attempt, so the first sign-in read below is the one
  // with the right password.
  await control.clearRequests();
  await confirmButton.click();
  await expect(page.getByText('Subscription is in Progress')).toBeVisible();
  const [otp] = await signInRequests(control);
  expect(otp.body).toMatchObject({
    mobile: '97412345678',
    otp: '123456',
    evergentId: 'ZTV_DAILY',
    pricepoint: '2',
  });
  // Waits for the toast to be fully opaque, so the screenshot does not catch it half faded in.
  await expect(page.getByTestId('toast.bottom')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${SHOTS}/otp-success.png` });
  await expect(homeBanner(page)).toBeVisible();
  await expect(page.getByText('Enter OTP!')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  const userid = await stored(page, 'passLogin');
  expect(userid).toMatch(/^ZU/);
  // Both keys must end up with the same user id.
  expect(await stored(page, 'loginKey')).toBe(userid);

  // Signed in: the paid title opens its details screen and plays.
  await copperSky(page).click();
  await expect(page).toHaveURL(/\/details\/mv-copper-sky$/);
  await expect(page.getByTestId('details.description').filter({ visible: true })).toBeVisible();
  // Playback needs time to start, so the position is polled. `?? 0` covers the moments before a
  // video element exists, and passing 0.2 seconds shows that the video really runs instead of
  // standing on its first frame.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0.2);
  await expect(page.getByText('Authentication')).toHaveCount(0);
  // This Back leaves the details screen for home; the helper then checks that one more leaves the
  // app.
  await page.goBack();
  await expectBackLeavesHome(page);
});

test('an existing subscriber is signed in with their own number and lands on the details screen', async ({
  page,
  control,
}) => {
  await openLogin(page);
  await control.clearRequests();
  await subscribeWith(page, '98888888888', 'Zentro TV Daily Pack');
  // The guest sign-in, the subscription, then the subscriber's own sign-in.
  await expect.poll(async () => (await signInRequests(control)).length).toBe(3);
  // Skips the two earlier requests by position. The body compared next holds the number alone,
  // with no package fields, which separates a plain sign-in from a subscription.
  const [, , own] = await signInRequests(control);
  expect(own.body).toEqual({ mobile: '98888888888' });
  expect(own.headers['x-msisdn']).toBe('98888888888');
  await expect(page).toHaveURL(/\/details\/mv-copper-sky$/);
  await expect(page.getByTestId('details.description').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Choose Package:')).toHaveCount(0);
  expect(await stored(page, 'passLogin')).toMatch(/^ZU/);
});

test('a postpaid number is subscribed at once and lands on the home tabs', async ({ page, control }) => {
  await openLogin(page);
  await subscribeWith(page, '88123456789', 'Cinema Weekly');
  await expect(homeBanner(page)).toBeVisible();
  await expect(page.getByText('Enter OTP!')).toHaveCount(0);
  expect(await stored(page, 'passLogin')).toMatch(/^ZU/);
  // The log is not cleared in this test, so the check spans every sign-in request made on the
  // road. A body may be null or lack the field; optional chaining turns both into a falsy value,
  // and `some` then yields false.
  expect((await signInRequests(control)).some((r) => (r.body as { otp?: string } | null)?.otp)).toBe(false);
  await expectBackLeavesHome(page);
});

test('my packs lists two packs; the second row cancels its own pack, and paid titles lead to login again', async ({
  page,
  control,
}) => {
  // A live channel with the monthly live pack: its unpriced pass is not offered.
  await openHome(page);
  await page.getByRole('tab', { name: 'Live TV' }).click();
  await page.getByRole('button', { name: 'Arena Sports HD' }).first().click();
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('88123456789');
  await page.getByRole('button', { name: 'Next' }).click();
  const packages = page.getByRole('combobox', { name: 'Package' });
  // Comparing with an array checks the number and order of the options as well as their text, so
  // one extra package would fail. The placeholder counts as the first entry.
  await expect(packages.locator('option')).toHaveText([
    'Choose\u00a0Package',
    'Zentro TV Daily Pack',
    'Live TV Monthly',
  ]);
  await packages.selectOption({ label: 'Live TV Monthly' });
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page.getByRole('tab', { name: 'Live TV' })).toBeVisible();

  // A film is not in the live pack: login again, and the cinema pack.
  await page.getByRole('tab', { name: 'Home' }).click();
  await copperSky(page).click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await subscribeWith(page, '88123456789', 'Cinema Weekly');
  await expect(homeBanner(page)).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'My Packs' }).click();
  await expect(page).toHaveURL(/\/my-packs$/);
  // Waiting for the second row means both packs are drawn before the rows are read. They appear in
  // the order they were bought here: live pack first, cinema pack second.
  await expect(page.getByTestId('mypacks.row.1')).toBeVisible();
  await expect(page.getByTestId('mypacks.row.0')).toContainText('Live TV Monthly');
  await expect(page.getByTestId('mypacks.row.1')).toContainText('Cinema Weekly');
  // The day depends on when the test runs, so its shape alone is matched, while the time is fixed
  // to the last second of that day.
  await expect(page.getByTestId('mypacks.row.1')).toContainText(/Ends on: \d{4}-\d{2}-\d{2} 23:59:59/);
  await page.screenshot({ path: `${SHOTS}/mypacks.png` });

  await page.getByRole('button', { name: 'Unsubscribe Cinema Weekly' }).click();
  await expect(page.getByTestId('alert.message')).toHaveText('Are you sure you want to Unsubscribe Package');
  await page.getByRole('button', { name: 'No' }).click();
  await control.clearRequests();
  await page.getByRole('button', { name: 'Unsubscribe Cinema Weekly' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('alert.message')).toHaveText('You are Successfully Unsubscribed');
  const cancels = (await control.requests()).filter((r) => r.path === '/user/v2/billing/unsubscribe/');
  // A one-element array demands exactly one cancel request. Its id belongs to the cinema pack in
  // row 1; a mix-up of rows would send the live pack's id instead.
  expect(cancels.map((r) => r.query)).toEqual(['packageId=ZTV_CINEMA_WEEKLY&operator=']);
  // The sign-in is still stored while the success message is open. It is emptied once OK is
  // pressed and home is back, so this read has to come before that click.
  expect(await stored(page, 'passLogin')).toMatch(/^ZU/);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(homeBanner(page)).toBeVisible();
  expect(await stored(page, 'passLogin')).toBe('');

  await expect(page.getByTestId('slider.home_banner')).toHaveCount(1);

  await copperSky(page).click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await page.goBack();
  await expectBackLeavesHome(page);
});

test('my packs asks a signed-out user to log in, and says so when the list cannot be loaded', async ({
  page,
  control,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'My Packs' }).click();
  await expect(page.getByTestId('mypacks.message')).toHaveText(
    'You need to Login with Mobile Number to access this.',
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeBanner(page)).toBeVisible();

  // The user is still signed out, as in the first half. The different message below therefore
  // shows that the list is requested even without a sign-in, and that a failed answer takes
  // precedence over the login prompt.
  await control.fault({ route: '^/user/v2/myPackages$', status: 503, times: 1 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'My Packs' }).click();
  await expect(page.getByTestId('mypacks.message')).toHaveText("Couldn't load your packs. Please try again.");
  await page.screenshot({ path: `${SHOTS}/mypacks-failed.png` });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeBanner(page)).toBeVisible();
});

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  // Waiting for an entry that is present signed in or out makes later "count is 0" checks
  // meaningful: they look at an open menu, not at one that has yet to appear.
  await expect(page.getByRole('menuitem', { name: 'My Packs' })).toBeVisible();
}

test('the menu shows who is signed in, masked, and "Sign out" forgets the sign-in once confirmed', async ({
  page,
}) => {
  // A postpaid number is subscribed at once.
  await openHome(page);
  await openMenu(page);
  await expect(page.getByTestId('sidenav.number')).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: 'Sign out' })).toHaveCount(0);
  // Closes the menu so that it does not cover the tile clicked next.
  await page.keyboard.press('Escape');
  await copperSky(page).click();
  await subscribeWith(page, '88123456789', 'Cinema Weekly');
  await expect(homeBanner(page)).toBeVisible();

  await openMenu(page);
  // The eleven digits 88123456789 become seven dots followed by 6789, so the length stays visible
  // while the rest is hidden.
  await expect(page.getByTestId('sidenav.number')).toHaveText('Signed in as •••••••6789');
  // Only the last four digits are kept.
  expect(await stored(page, 'loginNumber')).toBe('•••••••6789');
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('88123456789');
  await page.screenshot({ path: `${SHOTS}/menu-signed-in.png` });

  // Asked first: Cancel keeps the sign-in.
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  await expect(page.getByTestId('alert.title')).toHaveText('Sign out');
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(await stored(page, 'passLogin')).toMatch(/^ZU/);

  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  // The search is limited to the dialog because the menu entry that opened it bears the same name.
  await page.getByTestId('alert.dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('toast.bottom')).toHaveText('You are signed out');
  // Signing out leaves the two keys in different states: `passLogin` stays present with empty
  // text, while `loginNumber` is removed altogether and reads as null.
  expect(await stored(page, 'passLogin')).toBe('');
  expect(await stored(page, 'loginNumber')).toBeNull();
  await openMenu(page);
  await expect(page.getByTestId('sidenav.number')).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: 'Sign out' })).toHaveCount(0);
  await page.keyboard.press('Escape');

  // A paid title leads to the login road again.
  await copperSky(page).click();
  await expect(page.getByText('Authentication')).toBeVisible();
});

test('signed out, My Packs offers "Login" onto the login road', async ({ page }) => {
  await openHome(page);
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'My Packs' }).click();
  await expect(page.getByTestId('mypacks.message')).toHaveText(
    'You need to Login with Mobile Number to access this.',
  );
  await page.screenshot({ path: `${SHOTS}/mypacks-login.png` });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('97412345678');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Choose Package:')).toBeVisible();
  // Back from the road returns to My Packs.
  await page.goBack();
  // One Back from the package screen is enough: it passes over the login screen instead of
  // stopping there.
  await expect(page.getByTestId('mypacks.message')).toBeVisible();
});

test('after a paid title asked for a sign-in, My Packs\' road offers its packages and ends on that title', async ({
  page,
}) => {
  // Opening login from the paid tile makes the app remember that title. Going back does not drop
  // it, and both the packages offered and the final screen below depend on it.
  await openLogin(page);
  await page.goBack();
  await expect(homeBanner(page)).toBeVisible();
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'My Packs' }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Authentication')).toBeVisible();
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('98888888888');
  await page.getByRole('button', { name: 'Next' }).click();
  // These are the film's packages: Cinema Weekly takes the place that Live TV Monthly has for a
  // live channel, although this time the road was entered from My Packs and not from a tile.
  await expect(page.getByRole('combobox', { name: 'Package' }).locator('option')).toHaveText([
    'Choose\u00a0Package',
    'Zentro TV Daily Pack',
    'Cinema Weekly',
  ]);
  await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
  await page.getByRole('button', { name: 'Subscribe' }).click();
  // An existing subscriber: signed in, on the title they came for, named in the page's title.
  await expect(page).toHaveURL(/\/details\/mv-copper-sky$/);
  await expect(page).toHaveTitle('Copper Sky · Zentro');
  await expect(page.getByTestId('details.description').filter({ visible: true })).toBeVisible();
  expect(await stored(page, 'passLogin')).toMatch(/^ZU/);
  await page.screenshot({ path: `${SHOTS}/mypacks-road-end.png` });
});
