import { DEMO_DEPLOYMENT } from '../shared/demoDeployment';
import { expect, test } from './fixtures';

const TENANT = DEMO_DEPLOYMENT.tenantId;
const BUILT_IN_KEY = DEMO_DEPLOYMENT.builtInClientKey;

test('a first start registers, loads the properties and the tab list, then shows the home tabs', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

  // Taken by position, so the checks below also fix the order of the first three requests.
  // Whatever Home asks for afterwards falls into `rest`.
  const [register, props, tabs, ...rest] = await control.requests();
  expect(register).toMatchObject({ method: 'POST', path: '/user/v2/registerDevice' });
  expect(register.headers).toMatchObject({
    'content-type': expect.stringContaining('application/x-www-form-urlencoded'),
    'cache-control': 'no-cache',
    'x-zentro-platform': 'android',
    'x-zentro-tenant-id': TENANT,
  });
  // Needs its own check, as toMatchObject ignores headers it does not list: a device that is just
  // registering has no key to send.
  expect(register.headers.clientkey).toBeUndefined();
  // toEqual on an array compares order as well, so a field added, dropped or moved in the form
  // fails here.
  expect(Object.keys(register.body as object)).toEqual([
    'profile',
    'clientSecret',
    'os',
    'serialNo',
    'make',
    'model',
    'osVersion',
    'resolution',
  ]);
  expect(register.body).toMatchObject({ profile: 'Work', os: 'Android', resolution: '412x915' });

  const issued = (await page.evaluate(() => localStorage.getItem('secure:clientKey'))) ?? '';
  // A missing entry has become '' and fails here, before the key serves as the expected value
  // further down.
  expect(issued).toMatch(/^[0-9a-f]{64}$/);

  // The properties request is built before the new key reaches the settings record.
  expect(props).toMatchObject({ method: 'GET', path: '/content/v2/properties/all/' });
  // This request carries two different keys: the built-in one in the query and the newly issued
  // one in the header.
  expect(props.query).toBe(`appVersion=1&network=UNKNOWN&clientKey=${BUILT_IN_KEY}`);
  expect(props.headers).toMatchObject({ clientkey: issued, 'x-zentro-tenant-id': TENANT });

  expect(tabs).toMatchObject({ method: 'GET', path: '/content/v2/carousel/_info' });
  // From the tab list on, the issued key is in both the query and the header.
  expect(tabs.query).toBe(`version=22&group=androidNavMenu&clientKey=${issued}`);
  expect(tabs.headers).toMatchObject({ clientkey: issued, 'x-zentro-tenant-id': TENANT });
  // The first registration was already taken off the front, so none left here means one in total.
  expect(rest.filter((r) => r.path === '/user/v2/registerDevice')).toHaveLength(0);

  // A later start takes the stored registration and tab list. The first page's requests are let
  // finish first, so none of them lands in the later start's log.
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await control.clearRequests();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  const later = await control.requests();
  expect(later.map((r) => r.path)).not.toContain('/user/v2/registerDevice');
  // The group is part of the test because the same path can also serve carousels other than the
  // navigation menu.
  expect(
    later.filter((r) => r.path === '/content/v2/carousel/_info' && r.query.includes('group=androidNavMenu')),
  ).toHaveLength(0);
  // The properties load in the background of a later start, so they may come after the home tabs.
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path === '/content/v2/properties/all/'))
    .toEqual([expect.objectContaining({ query: `appVersion=1&network=UNKNOWN&clientKey=${issued}` })]);
});

test('a store left by another flavour is wiped and the device registers anew', async ({ page, control }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Kept for the comparison at the end, where a different key shows that the device was registered
  // again and the old key did not survive.
  const firstKey = await page.evaluate(() => localStorage.getItem('secure:clientKey'));

  // The name now differs from the 'PAAS' expected at the end, and this mismatch makes the reload
  // behave like a first start.
  await page.evaluate(() => localStorage.setItem('app-name', 'OTHER'));
  await control.clearRequests();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

  // Only the start-up requests: the first page's home rows and sections may still be logged after
  // the clear, and on a loaded machine they can land before the reload's registration.
  const paths = (await control.requests())
    .filter((r) =>
      r.path === '/content/v2/carousel/_info'
        ? r.query.includes('group=androidNavMenu')
        : r.path === '/user/v2/registerDevice' || r.path === '/content/v2/properties/all/',
    )
    .map((r) => r.path);
  // Only the first three are compared, so a later repeat of one of these requests does not matter.
  expect(paths.slice(0, 3)).toEqual([
    '/user/v2/registerDevice',
    '/content/v2/properties/all/',
    '/content/v2/carousel/_info',
  ]);
  expect(await page.evaluate(() => localStorage.getItem('app-name'))).toBe('PAAS');
  expect(await page.evaluate(() => localStorage.getItem('secure:clientKey'))).not.toBe(firstKey);
});

test('a failing tab list ends in an alert that only its button closes, and Retry recovers', async ({
  page,
  control,
}) => {
  // The fault is spent after one request: the first try for the tab list gets the 503, and the one
  // made by Retry goes through.
  await control.fault({ route: '^/content/v2/carousel/_info$', status: 503, times: 1 });
  await page.goto('/');

  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('alert.title')).toHaveText('Network Error');

  // Tapping beside the dialog does not dismiss it.
  await page.mouse.click(10, 10);
  // Mouse and touch reach the page through different events, so both are tried.
  await page.touchscreen.tap(20, 900);
  await expect(dialog).toBeVisible();

  await page.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

  const paths = (await control.requests()).map((r) => r.path);
  // Registration had succeeded before the tab list failed, so Retry must carry on from there: two
  // attempts, one registration.
  expect(paths.filter((p) => p === '/user/v2/registerDevice')).toHaveLength(1);
});

test('a server that drops the connection at first start: "Device Registration", and Retry registers once it is back', async ({
  page,
  control,
}) => {
  // The browser itself retries a dropped request once, so the fault stays until the alert shows.
  await control.fault({ route: '^/user/v2/registerDevice$', drop: true });
  await page.goto('/');
  await expect(page.getByTestId('alert.title')).toHaveText('Device Registration');
  await expect(page.getByTestId('alert.message')).toContainText('Unable to register the device.');
  // This fault has no limit on its uses, so it must be lifted before Retry or the new registration
  // would be dropped too.
  await control.clearFaults();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
});

test('the first screen is the splash with the logo, until start-up is done', async ({ page, control }) => {
  // Holding the registration back for 1.5 s keeps the splash on screen long enough to be observed.
  await control.fault({ route: '^/user/v2/registerDevice$', latencyMs: 1500 });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zentro' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a later start draws the stored tab list at once; a stored tab the platform dropped gives way to the fresh list', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('slider.home_banner')).toBeVisible();
  // The stored list of an earlier run, whose "Movies" tab the operator has since renamed away.
  await page.evaluate(() => {
    const tabs = JSON.parse(localStorage.getItem('navData') ?? '[]') as { name: string; title?: string }[];
    const old = tabs.map((t) => (t.name === 'movies' ? { ...t, name: 'films_old', title: 'Films' } : t));
    localStorage.setItem('navData', JSON.stringify(old));
  });
  await page.waitForLoadState('networkidle');
  await control.clearRequests();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Films' })).toBeVisible();
  const tabList = async () =>
    (await control.requests()).filter(
      (r) => r.path === '/content/v2/carousel/_info' && r.query.includes('group=androidNavMenu'),
    );
  // The fresh list is asked for once, in the background, and stored for the next start.
  await expect.poll(async () => (await tabList()).length, { timeout: 20_000 }).toBe(1);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('navData') ?? ''))
    .toContain('"name":"movies"');
  // The stored tab's group is gone: the fresh list goes in at once, with no Retry that cannot succeed.
  await page.getByRole('tab', { name: 'Films' }).click();
  await expect(page.getByRole('tab', { name: 'Movies' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Films' })).toHaveCount(0);
  expect(await tabList()).toHaveLength(1);
});
