import { expect, openHome, test } from './fixtures';

// What a later start asks the platform for, in order: the properties, the home tab's section list,
// then the carousels of the sections on the first screen. Start-up asks for the section list in
// the turn that has the stored tab list, before the tabs are built; the requests stay the same.
test('a later start sends exactly the requests it always has, each once and in their order', async ({
  page,
  control,
}) => {
  await openHome(page);
  // The first start has asked for every carousel of its first screen before the log is cleared.
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path.includes('/carousel/home_')).length)
    .toBe(5);
  await control.clearRequests();

  await page.reload();
  await expect(page.getByRole('button', { name: 'The Weekend Wedding' }).first()).toBeVisible();
  await expect(page.getByTestId('row.home_promo').getByRole('button').first()).toBeVisible();
  const asked = (await control.requests()).map((r) => {
    const group = new URLSearchParams(r.query).get('group');
    return group ? `${r.path}?group=${group}` : r.path;
  });
  expect(asked.slice(0, 2)).toEqual(['/content/v2/properties/all/', '/content/v2/carousel/_info?group=home']);
  expect([...asked.slice(2)].sort()).toEqual(
    ['home_banner', 'home_onair', 'home_promo', 'home_toppicks', 'home_trending'].map(
      (s) => `/content/v2/carousel/${s}`,
    ),
  );
});
