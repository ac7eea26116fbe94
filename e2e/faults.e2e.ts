// The fault matrix: every request the app makes, answered badly in every way a server can, and
// every stored key damaged in every way a disk can. The app must never throw, never leave a
// spinner without a message or a Retry, never lose or keep what it should not, and come back once
// the fault is gone.
import type { Page } from '@playwright/test';

import type { Fault, LoggedRequest } from '../server/control';
import {
  FAULTS_TIME_LIMIT_MS,
  expect,
  expectHomeReady,
  freeTile,
  readStored,
  received,
  settled,
  test,
  type StoredSnapshot,
} from './faultPlatform';

test.describe.configure({ mode: 'parallel' });

/** How long a fault may keep the user waiting before there must be something to press. */
const SETTLE_MS = 25_000;
/**
 * How long a hung request may keep the user waiting: the build's time limit and a margin. The
 * matrix runs on a build whose limit is 2 s; a latency fault longer than that is a hang there, so a
 * test that needs one goes into `timeLimit.e2e.ts`, on the build as shipped.
 */
const HANG_SETTLE_MS = FAULTS_TIME_LIMIT_MS + 3000;

type Reach =
  | 'first start'
  | 'later start'
  | 'home'
  | 'view-all'
  | 'open paid'
  | 'open free'
  | 'open live'
  | 'open series'
  | 'search'
  | 'login'
  | 'subscribe'
  | 'otp'
  | 'unsubscribe'
  | 'my packs';

/** Reaches whose request a second press sends again, once the fault is gone. */
const PRESSED: Reach[] = [
  'subscribe',
  'otp',
  'unsubscribe',
  'open paid',
  'open free',
  'open live',
  'open series',
  'search',
  'login',
  'my packs',
];

interface RequestCase {
  name: string;
  /** Path and query patterns of the request, as the control endpoint matches them. */
  route: string;
  query?: string;
  method?: string;
  reach: Reach;
  /** The list fault for this request; null when its answer holds no list. */
  huge: Partial<Fault> | null;
  /** Faults that only this request's answer can have. */
  extra?: [string, Partial<Fault>][];
}

const requests: RequestCase[] = [
  {
    name: 'registration',
    route: '^/user/v2/registerDevice$',
    reach: 'first start',
    // A refusal that names 100,000 reasons.
    huge: {
      status: 400,
      body: {
        code: 400,
        status: 'FAILURE',
        errors: [{ field: 'serialNo', message: 'serialNo is required' }],
      },
      repeat: 100_000,
    },
  },
  {
    name: 'properties (first start)',
    route: '^/content/v2/properties/all/?$',
    reach: 'first start',
    huge: null,
  },
  {
    name: 'properties (later start)',
    route: '^/content/v2/properties/all/?$',
    reach: 'later start',
    huge: null,
  },
  {
    name: 'tab list',
    route: '^/content/v2/carousel/_info$',
    query: 'group=androidNavMenu',
    reach: 'first start',
    huge: { repeat: 3000 },
    extra: [
      ['an empty list', { body: { code: 200, results: [] } }],
      [
        'no tab to show',
        { body: { code: 200, results: [{ title: 'Home' }, { name: 'shows', title: 'Shows' }, { name: 7 }] } },
      ],
    ],
  },
  {
    name: 'section list',
    route: '^/content/v2/carousel/_info$',
    query: 'group=(?!androidNavMenu)',
    reach: 'home',
    huge: { repeat: 3000 },
  },
  {
    name: 'row and banner items',
    route: '^/content/v2/carousel/(?!_info)[^/]+$',
    query: 'clientKey=',
    reach: 'home',
    huge: { repeat: 20_000 },
  },
  {
    name: 'view-all page',
    route: '^/content/v2/carousel/(?!_info)[^/]+$',
    query: 'startIndex=[2-9]',
    reach: 'view-all',
    huge: { repeat: 20_000 },
  },
  {
    name: 'content details',
    route: '^/content/v3/contentDetail/',
    query: 'fields=videos,videoInfo',
    reach: 'open paid',
    huge: { repeat: 20_000 },
  },
  { name: 'default sign-in', route: '^/user/v3/mobile/signIn$', reach: 'open free', huge: null },
  {
    name: 'details: stream',
    route: '^/content/v3/contentDetail/',
    query: 'fields=videos,videoInfo',
    reach: 'open free',
    huge: { repeat: 20_000 },
  },
  { name: 'details: favourite', route: '^/user/v2/content/[^/]+/favorite$', reach: 'open free', huge: null },
  {
    name: 'details: similar titles',
    route: '^/content/v2/similar/',
    reach: 'open free',
    huge: { repeat: 20_000 },
  },
  { name: 'details: channels', route: '^/epg/v2/epgList$', reach: 'open live', huge: { repeat: 20_000 } },
  {
    name: 'details: programme guide',
    route: '^/epg/v2/channelEPG/',
    reach: 'open live',
    huge: { repeat: 20_000 },
  },
  {
    name: 'details: seasons and episodes',
    route: '^/content/v3/vods/',
    reach: 'open series',
    huge: { repeat: 20_000 },
  },
  { name: 'search results', route: '^/content/v2/search/?$', reach: 'search', huge: { repeat: 20_000 } },
  { name: 'guest sign-in', route: '^/user/v3/mobile/signIn$', reach: 'login', huge: null },
  {
    name: 'package list',
    route: '^/content/v3/contentDetail/',
    query: 'fields=user',
    reach: 'login',
    huge: { repeat: 20_000 },
  },
  { name: 'subscription', route: '^/user/v3/mobile/signIn$', reach: 'subscribe', huge: null },
  { name: 'one-time password', route: '^/user/v3/mobile/signIn$', reach: 'otp', huge: null },
  { name: 'unsubscribe', route: '^/user/v2/billing/unsubscribe/?$', reach: 'unsubscribe', huge: null },
  { name: 'my packs', route: '^/user/v2/myPackages$', reach: 'my packs', huge: { repeat: 20_000 } },
];

const faults: [string, (r: RequestCase) => Partial<Fault> | null][] = [
  ['HTTP 500', () => ({ status: 500 })],
  ['a non-success code', () => ({ code: 503 })],
  ['malformed JSON', () => ({ malformed: true })],
  ['a hang', () => ({ hang: true })],
  ['a dropped connection', () => ({ drop: true })],
  ['wrong-typed fields', () => ({ mutate: 'wrongTypes' })],
  ['nulls', () => ({ mutate: 'nulls' })],
  ['a huge list', (r) => r.huge],
];

const matches = (r: RequestCase) => (logged: LoggedRequest) =>
  new RegExp(r.route).test(logged.path) &&
  (!r.query || new RegExp(r.query).test(logged.query)) &&
  (!r.method || r.method === logged.method);

/** Brings the app to the point where it is about to send the request, and returns how to send it. */
async function prepare(page: Page, r: RequestCase): Promise<() => Promise<void>> {
  if (r.reach === 'first start') return async () => void (await page.goto('/'));
  await page.goto('/');
  await expectHomeReady(page);
  switch (r.reach) {
    case 'later start':
    case 'home':
      return async () => void (await page.reload());
    case 'view-all':
      await page.getByRole('link', { name: 'More Top Picks for You' }).click();
      await expect(page.locator('[data-testid^="viewall.cell."]')).toHaveCount(10);
      return async () => {
        const grid = page.getByTestId('viewall.grid');
        await grid.hover();
        for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
      };
    case 'open paid':
      // Signed in, so a paid title asks for its streams.
      await page.evaluate(() => localStorage.setItem('passLogin', 'ZU0000000000TEST'));
      return () => page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).click();
    case 'open free':
      return () => freeTile(page).click();
    case 'open live':
      return () =>
        page.getByTestId('row.home_onair').getByRole('button', { name: 'Zentro News 24' }).first().click();
    case 'open series':
      return async () => {
        const list = page.getByTestId('tabview.home.list');
        await list.hover();
        const tile = page.getByTestId('row.home_series').getByRole('button', { name: 'Campus Diaries' });
        for (let i = 0; i < 40 && !(await tile.isVisible()); i++) await page.mouse.wheel(0, 500);
        await tile.scrollIntoViewIfNeeded();
        // A row takes a press as a tap once its scrolling has settled.
        await page.waitForTimeout(700);
        await tile.click();
      };
    case 'search':
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByLabel('Search titles')).toBeFocused();
      return () => page.keyboard.type('sta', { delay: 50 });
    case 'login':
      await page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).click();
      await expect(page.getByText('Authentication')).toBeVisible();
      return async () => {
        await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('97412345678');
        await page.getByRole('button', { name: 'Next' }).click();
      };
    case 'subscribe':
    case 'otp':
    case 'unsubscribe': {
      // A new number goes on to the one-time password; a subscriber's own is signed in at once.
      const mobile = r.reach === 'unsubscribe' ? '98888888888' : '97412345678';
      await page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).click();
      await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially(mobile);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
      const subscribe = () => page.getByRole('button', { name: 'Subscribe' }).click();
      if (r.reach === 'subscribe') return subscribe;
      await subscribe();
      if (r.reach === 'otp') {
        await expect(page.getByText('Enter OTP!')).toBeVisible();
        return async () => {
          await page.getByRole('textbox', { name: 'One-time password' }).pressSequentially('123456');
          await page.getByTestId('otp.go').click();
        };
      }
      await expect(page.getByTestId('details')).toBeVisible();
      await page.goto('/');
      await expectHomeReady(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'My Packs' }).click();
      await page.getByRole('button', { name: 'Unsubscribe Zentro TV Daily Pack' }).click();
      return () => page.getByRole('button', { name: 'Yes' }).click();
    }
    case 'my packs':
      await page.evaluate(() => localStorage.setItem('passLogin', 'ZU0000000000TEST'));
      await page.getByRole('button', { name: 'Menu' }).click();
      return () => page.getByRole('menuitem', { name: 'My Packs' }).click();
  }
}

/** Stored values the fault may not change: what was stored before it, and nothing unusable after. */
function expectIntact(before: StoredSnapshot, after: StoredSnapshot): void {
  for (const key of ['clientKey', 'deviceId', 'navData'] as const) {
    if (before[key] !== null) expect(after[key], `stored "${key}"`).toBe(before[key]);
  }
  if (after.clientKey !== null) expect(after.clientKey).toMatch(/^[0-9a-f]{64}$/);
  if (after.navData !== null) {
    const tabs = JSON.parse(after.navData) as { name?: unknown }[];
    expect(tabs.some((t) => typeof t.name === 'string' && t.name !== '')).toBe(true);
  }
}

/** Closes an alert and presses Retry when the app offers them; otherwise starts the app again. */
async function recover(page: Page, r: RequestCase): Promise<void> {
  const ok = page.getByTestId('alert.dialog').getByRole('button');
  if (await ok.first().isVisible()) await ok.first().click();
  const retry = page.getByRole('button', { name: 'Retry' });
  if (await retry.first().isVisible()) {
    await retry.first().click();
    // A failed search offers its own Retry, which brings the results in place.
    if (r.reach === 'search') {
      await expect(page.getByRole('button', { name: 'Stacked Chairs' })).toBeVisible();
      return;
    }
  } else if (PRESSED.includes(r.reach)) return;
  else await page.goto('/');
  await expectHomeReady(page);
}

for (const r of requests) {
  const cells = faults.map(([name, make]) => [name, make(r)] as const).concat(r.extra ?? []);
  for (const [faultName, fault] of cells) {
    if (!fault) continue;
    const title = `${r.name}: ${faultName}`;
    test(title, async ({ page, control, pageErrors }) => {
      const send = await prepare(page, r);
      const before = await readStored(page);
      await control.clearRequests();
      await control.fault({ route: r.route, query: r.query, method: r.method, ...fault });

      await send();
      await received(control, matches(r));
      if (fault.hang) {
        await page.waitForTimeout(HANG_SETTLE_MS);
        expect(await settled(page), 'something to press after a hang').toBe(true);
      } else {
        await expect.poll(() => settled(page), { timeout: SETTLE_MS }).toBe(true);
      }
      expect(pageErrors).toEqual([]);
      expectIntact(before, await readStored(page));

      await control.clearFaults();
      await recover(page, r);
      if (PRESSED.includes(r.reach)) {
        // The same press works once the server answers, from the same starting point: signed out,
        // with no subscription left from the first round.
        await page.evaluate(() => ['passLogin', 'loginKey'].forEach((k) => localStorage.removeItem(k)));
        await control.reset();
        const again = await prepare(page, r);
        await again();
        await received(control, matches(r));
      }
      expect(pageErrors).toEqual([]);
    });
  }
}

// Damaged stored values, key by key; the app must start, and start cleanly.
const MB = 1024 * 1024;
const bigList = (entry: unknown) => JSON.stringify(Array.from({ length: MB / 16 }, () => entry));

/** localStorage names of the keys, as the web build keeps them. */
const storageName = (key: string) => (key === 'clientKey' ? 'secure:clientKey' : key);

const corruptions: [string, Record<string, string>][] = [
  [
    'navData',
    {
      'invalid JSON': '[{"name":"home"',
      'wrong types': '[{"name":"home","title":42,"layoutType":7},{"name":"movies","title":{"x":1}}]',
      'an empty list': '[]',
      'entries without usable names': '[{"title":"Home"},{"name":""},{"name":7}]',
      empty: '',
      '1 MB': bigList({ name: 'home' }),
    },
  ],
  [
    'clientKey',
    {
      'a line break': 'ab\ncd',
      'non-Latin-1 characters': 'ключ',
      'wrong types': '{"key":1}',
      empty: '',
      '1 MB': 'a'.repeat(MB),
    },
  ],
  ['deviceId', { 'a line break': 'a\nb', 'wrong types': '[1]', empty: '', '1 MB': 'd'.repeat(MB) }],
  ['app-name', { 'wrong types': '{"a":1}', empty: '', '1 MB': 'P'.repeat(MB) }],
  [
    'alarmList',
    { 'invalid JSON': '["a"', 'wrong types': '{"a":1}', empty: '', '1 MB': bigList('prog-000000') },
  ],
  [
    'pickerList',
    { 'invalid JSON': '[{', 'wrong types': '[1,"x",null]', empty: '', '1 MB': bigList({ key: 1 }) },
  ],
  ['seasonNum', { 'wrong types': '{"n":1}', 'a line break': '1\n2', empty: '', '1 MB': '2'.repeat(MB) }],
  ['loginKey', { 'wrong types': '[1]', 'a control code': 'ZU\u0000', empty: '', '1 MB': 'u'.repeat(MB) }],
  [
    'passLogin',
    { 'wrong types': '{"id":1}', 'a control code': 'ZU\u0007', empty: '', '1 MB': 'u'.repeat(MB) },
  ],
  [
    'resumeList',
    {
      'invalid JSON': '[{"id":"mv-copper-sky"',
      'wrong types': JSON.stringify([
        { id: 7, position: '20', duration: null, savedAt: 'now', item: 'mv-copper-sky' },
        { id: 'mv-copper-sky', position: 20, duration: 240, savedAt: 1, item: { _id: 'mv-other' } },
        {
          id: 'ch-zentro-news-24',
          position: 20,
          duration: 240,
          savedAt: 1,
          item: { _id: 'ch-zentro-news-24', generalInfo: { type: 'live' } },
        },
        {
          id: 'mv-copper-sky',
          position: -5,
          duration: 0,
          savedAt: 1,
          item: { _id: 'mv-copper-sky', generalInfo: { type: 'movie' } },
        },
      ]),
      empty: '',
      '1 MB': bigList({ id: 'mv-copper-sky', position: 20 }),
    },
  ],
  [
    'recentSearches',
    {
      'invalid JSON': '["desert"',
      'wrong types': '[1,null,{"t":"x"},"  "]',
      empty: '',
      '1 MB': bigList('desert'),
    },
  ],
  [
    'playInBackground',
    { 'wrong types': '{"on":1}', 'a line break': 'on\noff', empty: '', '1 MB': 'o'.repeat(MB) },
  ],
  [
    'autoplayNext',
    { 'wrong types': '[true]', 'a control code': 'on\u0000', empty: '', '1 MB': 'o'.repeat(MB) },
  ],
];

async function startOnce(page: Page): Promise<void> {
  await page.goto('/');
  await expectHomeReady(page);
}

for (const [key, cases] of corruptions) {
  for (const [what, text] of Object.entries(cases)) {
    test(`stored "${key}" holding ${what}: the app starts`, async ({ page, pageErrors }) => {
      await startOnce(page);
      await page.evaluate(([name, value]) => localStorage.setItem(name, value), [storageName(key), text]);
      await page.reload();
      await expectHomeReady(page);
      // And once more: whatever the app made of the damage, it does not undo the next start.
      await page.reload();
      await expectHomeReady(page);
      expect(pageErrors).toEqual([]);
      // Nothing damaged is offered to resume.
      await expect(page.getByTestId('row.__continueWatching')).toHaveCount(0);
      const after = await readStored(page);
      expect(after.clientKey).toMatch(/^[0-9a-f]{64}$/);
      if (key === 'recentSearches') {
        // Nothing damaged is offered as a recent search either.
        await page.getByRole('button', { name: 'Search', exact: true }).click();
        await expect(page.getByLabel('Search titles')).toBeFocused();
        await expect(page.getByTestId('search.recent')).toHaveCount(0);
        expect(pageErrors).toEqual([]);
      }
    });
  }
}

test.describe('a key the platform no longer knows', () => {
  let forget: () => Promise<void>;
  test.beforeEach(({ control }) => {
    forget = () => control.reset({ forgetDevices: true });
  });

  test('with a stored tab list: the home screen registers again and loads', async ({
    page,
    control,
    pageErrors,
  }) => {
    await startOnce(page);
    const { clientKey: old } = await readStored(page);
    await forget();
    await page.reload();
    await expectHomeReady(page);
    const { clientKey } = await readStored(page);
    expect(clientKey).toMatch(/^[0-9a-f]{64}$/);
    expect(clientKey).not.toBe(old);
    expect(pageErrors).toEqual([]);
    const registrations = (await control.requests()).filter((r) => r.path === '/user/v2/registerDevice');
    expect(registrations).toHaveLength(1);
  });

  test('without a stored tab list: the splash registers again and fetches it', async ({
    page,
    control,
    pageErrors,
  }) => {
    await startOnce(page);
    await page.evaluate(() => localStorage.removeItem('navData'));
    await forget();
    await page.reload();
    await expectHomeReady(page);
    expect(pageErrors).toEqual([]);
    expect(await page.getByTestId('alert.dialog').count()).toBe(0);
  });

  test('refused again after registering: "Network Error", and Retry recovers once the platform takes keys', async ({
    page,
    control,
    pageErrors,
  }) => {
    await startOnce(page);
    await page.evaluate(() => localStorage.removeItem('navData'));
    await forget();
    await control.fault({ route: '^/content/v2/carousel/_info$', status: 401, times: 2 });
    await page.reload();
    await expect(page.getByTestId('alert.title')).toHaveText('Network Error');
    expect((await readStored(page)).clientKey).toBeNull();
    await page.getByTestId('alert.dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectHomeReady(page);
    expect(pageErrors).toEqual([]);
  });
});

// A store that takes no writes (a browser's storage full) from the very first start.
test.describe('storage full', () => {
  test('the first start goes on, and a subscriber signing in is told it will not be kept, signed in for the visit', async ({
    page,
    pageErrors,
  }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await expectHomeReady(page);
    await expect(page.getByTestId('alert.dialog')).toHaveCount(0);

    // A subscriber's own number signs in at once and opens the title.
    await page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('98888888888');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('combobox', { name: 'Package' }).selectOption({ label: 'Zentro TV Daily Pack' });
    await page.getByRole('button', { name: 'Subscribe' }).click();
    const dialog = page.getByTestId('alert.dialog');
    await expect(dialog).toContainText("this device's storage is full");
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('details')).toBeVisible();

    // Signed in for the rest of the visit: another paid title opens without the login screen.
    await page.goBack();
    await expectHomeReady(page);
    await page.getByTestId('row.home_trending').getByRole('button', { name: 'Copper Sky' }).click();
    await expect(page.getByTestId('details')).toBeVisible();
    await expect(page.getByText('Authentication')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
