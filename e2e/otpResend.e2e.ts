import type { Page } from '@playwright/test';

import { expect, openHome, test, type Control } from './fixtures';

const SIGN_IN = '/user/v3/mobile/signIn';

const sends = async (control: Control) =>
  (await control.requests()).filter((r) => r.path === SIGN_IN && !(r.body as { otp?: string } | null)?.otp);

/** From a paid tile through the login and package screens to the OTP screen. */
async function openOtp(page: Page): Promise<void> {
  await openHome(page);
  await page
    .getByTestId('row.home_trending')
    .filter({ visible: true })
    .getByRole('button', { name: 'Copper Sky' })
    .first()
    .click();
  await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('97412345678');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page.getByText('Enter OTP!')).toBeVisible();
}

test('Resend: one request for quick taps, "A new code was sent", the wait again after each send, and a refusal says why', async ({
  page,
  control,
}) => {
  await page.clock.install();
  await openOtp(page);
  const resend = page.getByRole('button', { name: 'Resend' });
  const wait = page.getByTestId('otp.resendWait');
  await expect(wait).toHaveText(/^You can ask for a new code in (30|29) s\.$/);
  await page.clock.fastForward(10_000);
  await expect(wait).toHaveText(/in (20|19) s\.$/);
  await page.clock.fastForward(20_000);
  await expect(resend).toBeEnabled();
  await expect(wait).toHaveCount(0);

  // Three taps 60 ms apart, by touch at the button.
  await control.clearRequests();
  const box = (await resend.boundingBox())!;
  for (let i = 0; i < 3; i++) {
    if (i > 0) await page.waitForTimeout(60);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(page.getByTestId('toast.bottom')).toHaveText('A new code was sent');
  await expect(resend).toBeDisabled();
  await expect(wait).toHaveText(/^You can ask for a new code in (30|29) s\.$/);
  await page.screenshot({ path: 'test-results/account/otp-resent.png' });
  expect(await sends(control)).toHaveLength(1);

  // Each send starts the wait again; the number has had its five codes after three more.
  for (let sent = 2; sent <= 4; sent++) {
    await page.clock.fastForward(30_000);
    await resend.click();
    await expect.poll(async () => (await sends(control)).length).toBe(sent);
    await expect(resend).toBeDisabled();
    // The wait starts again once the answer is in; the clock moves on only after it, or the
    // request's own time limit would run out under the fake clock.
    await expect(wait).toHaveText(/^You can ask for a new code in (30|29) s\.$/);
  }
  await page.clock.fastForward(30_000);
  await resend.click();
  await expect(page.getByTestId('alert.message')).toHaveText(
    /^Too many OTPs were asked for this number\. Please try again in \d+ minutes?\.$/,
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(resend).toBeEnabled();
  expect(await sends(control)).toHaveLength(5);
});
