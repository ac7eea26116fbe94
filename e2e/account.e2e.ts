import type { Page } from '@playwright/test';

import { expect, test, type Control } from './fixtures';

const SHOTS = 'test-results/account';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
}

/** Opens the login screen from a paid tile while nobody is signed in. */
async function openLogin(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).click();
  await expect(page.getByText('Authentication')).toBeVisible();
}

async function signInRequests(control: Control) {
  return (await control.requests()).filter((r) => r.path === '/user/v3/mobile/signIn');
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
    expect((await field.inputValue()).length).toBeLessThanOrEqual(11);
    await expect(next).toBeDisabled();
  }

  await field.fill('');
  await field.pressSequentially('97412345678');
  await control.clearRequests();
  await next.click();
  await expect.poll(async () => (await signInRequests(control)).length).toBe(1);
  const [signIn] = await signInRequests(control);
  expect(signIn).toMatchObject({ method: 'POST', body: { mobile: '9740000000' } });
  expect(signIn.headers['x-msisdn']).toBe('9740000000');
  await expect
    .poll(async () => (await control.requests()).map((r) => r.path))
    .toContain('/content/v3/contentDetail/mv-copper-sky');
  // The typed number is sent nowhere and stored nowhere.
  const sent = JSON.stringify(await control.requests());
  expect(sent).not.toContain('97412345678');
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).not.toContain('97412345678');
});

test('a failed guest sign-in shows the error and leaves the number for another try', async ({
  page,
  control,
}) => {
  await openLogin(page);
  await control.fault({ route: '^/user/v3/mobile/signIn$', code: 500, times: 1 });
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('97412345678');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('alert.message')).toHaveText('Injected failure');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('97412345678');
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
});
