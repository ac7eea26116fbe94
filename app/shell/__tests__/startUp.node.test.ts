/*
 * Runs start-up against a local test platform and compares the requests that arrive, in order,
 * with those a start should make. beginRegistration sets off the properties, the tab list where
 * none is stored, and the first tab's sections and rows; their answers wait under keys until
 * takeEarly or checkCache collects them. The tests seed the in-memory stores to choose between a
 * first start, a later one and one with an outdated key. The stores, the early answers and the
 * platform are shared state, so they are reset before every test.
 */
import { GLOBALS } from '../../config/GLOBALS';
import { storage } from '../../platform/storage';
import { secretStore } from '../../platform/secureStore';
import { askEarly, resetEarlyAnswers, takeEarly } from '../../api/earlyAnswers';
import { rowItemsKey, tabSectionsKey } from '../../api/homeReads';
import { startPlatform, type Received, type TestPlatform } from '../../../test-support/platform';
import { checkCache, resetTabListRefresh } from '../checkCache';
import { beginRegistration, takeRegistration } from '../startUp';

jest.mock('react-native', () => ({
  Dimensions: { get: () => ({ width: 411.43, height: 914.29, scale: 2.625, fontScale: 1 }) },
  Platform: { OS: 'android', select: (o: Record<string, unknown>) => o.android ?? o.default },
  StyleSheet: { create: <T>(s: T) => s, hairlineWidth: 1 },
}));
jest.mock('../../platform/navigationBar', () => ({
  HideNavigationBar: () => {},
  ShowNavigationBar: () => {},
}));
jest.mock('../../platformViews/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/device', () => ({
  getDeviceInfo: async () => ({
    serialNo: 'a1b2c3d4e5',
    make: 'Pixelworks',
    modelName: 'P7',
    osVersion: '14',
  }),
}));
jest.mock('../../platform/network', () => ({ getConnectionType: async () => 'WIFI' }));
jest.mock('../../platform/storage', () => jest.requireActual('../../../test-support/memoryStorage'));
jest.mock('../../platform/secureStore', () => jest.requireActual('../../../test-support/memorySecretStore'));

/**
 * The in-memory doubles expose their maps, which lets a test seed or clear a store directly,
 * without going through the app's own storage calls.
 */
const kv = (storage as unknown as { values: Map<string, string> }).values;
const secrets = (secretStore as unknown as { secrets: Map<string, string> }).secrets;

// The demo platform's home tab at a phone's 411 × 914: the banner and four rows start in the window.
const FIRST_SCREEN = ['home_banner', 'home_onair', 'home_promo', 'home_toppicks', 'home_trending'];
const TABS = [
  { name: 'home', title: 'Home' },
  { name: 'movies', title: 'Movies' },
];

/**
 * Keeps the group and drops any other query parameters: a request for /content/v2/carousel/_info
 * with group=home becomes "/content/v2/carousel/_info?group=home".
 */
const asked = (r: Received) => {
  const group = new URLSearchParams(r.query).get('group');
  return group ? `${r.path}?group=${group}` : r.path;
};
/**
 * Picks out the row requests and leaves only their names: "/content/v2/carousel/home_banner"
 * becomes "home_banner", while "_info" is skipped for its underscore. The names are sorted because
 * the rows' order of arrival is not being tested, which is why FIRST_SCREEN is in alphabetical
 * order.
 */
const carousels = (list: Received[]) =>
  list
    .map(asked)
    .filter((p) => /^\/content\/v2\/carousel\/[^_]/.test(p))
    .map((p) => p.split('/').pop())
    .sort();

let platform: TestPlatform;
beforeAll(async () => void (platform = await startPlatform()));
afterAll(() => platform.close());
// Each test a new start: an empty store, a platform that has issued no key, nothing asked early.
beforeEach(() =>
  Promise.all([platform.reset(), kv.clear(), secrets.clear(), resetEarlyAnswers(), resetTabListRefresh()]),
);

describe('a later start', () => {
  // Runs after the outer reset, so the key issued here is still known to the platform when the
  // test starts.
  beforeEach(async () => {
    const stored = await platform.issueKey();
    secrets.set('clientKey', stored.clientKey);
    kv.set('deviceId', stored.deviceId);
    kv.set('navData', JSON.stringify(TABS));
  });

  it('asks for the first tab’s section list right after the properties, then the first screen’s rows', async () => {
    await beginRegistration();
    // Properties and section list make two, the five first-screen rows bring it to seven.
    const received = await platform.waitFor(2 + FIRST_SCREEN.length);
    expect(received.slice(0, 2).map(asked)).toEqual([
      '/content/v2/properties/all/',
      '/content/v2/carousel/_info?group=home',
    ]);
    expect(carousels(received)).toEqual(FIRST_SCREEN);
    // Every request goes with the stored key.
    expect(received.every((r) => r.headers.clientkey === GLOBALS.clientKey)).toBe(true);

    // The tab and its rows take those answers: nothing is asked again.
    const sections = await takeEarly<{ data: { results: { name: string }[] } }>(tabSectionsKey('home'));
    expect(sections?.data.results[0].name).toBe('home_banner');
    for (const name of FIRST_SCREEN) expect(takeEarly(rowItemsKey(name))).toBeDefined();
    // An answer is handed out once; a second take of the same key finds nothing.
    expect(takeEarly(rowItemsKey('home_toppicks'))).toBeUndefined();
    await takeRegistration();
    // Real time has to pass here, so that a surplus request would have arrived before the total is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await platform.received()).toHaveLength(2 + FIRST_SCREEN.length);
  });

  it('asks nothing early that the tab has asked for itself', async () => {
    // Taking a key before anything was asked for it also marks it as taken, so start-up then
    // leaves that request to the tab.
    takeEarly(tabSectionsKey('home'));
    await beginRegistration();
    await takeRegistration();
    await platform.waitFor(1);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await platform.received()).map(asked)).toEqual(['/content/v2/properties/all/']);
  });

  it('a section list that fails is the tab’s own failure, and no row is asked for', async () => {
    await platform.fault({ route: '^/content/v2/carousel/_info', code: 500 });
    await beginRegistration();
    await takeRegistration();
    const answer = await takeEarlyWhenAsked<{ data: { code: number } }>(tabSectionsKey('home'));
    // The failure arrives as an answer carrying code 500 instead of a rejection, so the tab can
    // deal with it as with one of its own requests.
    expect(answer?.data.code).toBe(500);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await platform.received()).map(asked)).toEqual([
      '/content/v2/properties/all/',
      '/content/v2/carousel/_info?group=home',
    ]);
  });
});

describe('a later start with a key the platform no longer knows', () => {
  it('renews it once; the splash takes the renewed key, and the rows go with it', async () => {
    // The platform was just reset and issued no key, so this one is refused.
    secrets.set('clientKey', 'forgottenkey1234');
    kv.set('deviceId', 'olddevice');
    kv.set('navData', JSON.stringify(TABS));
    await beginRegistration();
    // Five requests go into the refusal and renewal and five into the rows, ten in all.
    const received = await platform.waitFor(5 + FIRST_SCREEN.length);
    // The section list is refused, the device registers once (with its properties), and the list
    // is asked again.
    expect(received.slice(0, 5).map(asked)).toEqual([
      '/content/v2/properties/all/',
      '/content/v2/carousel/_info?group=home',
      '/user/v2/registerDevice',
      '/content/v2/properties/all/',
      '/content/v2/carousel/_info?group=home',
    ]);
    const renewed = GLOBALS.clientKey;
    expect(renewed).not.toBe('forgottenkey1234');
    expect(await takeRegistration()).toEqual({ clientKey: renewed, deviceId: GLOBALS.deviceId });
    // Counting starts at the repeated section list, the fifth request; the ones before it belong
    // to the old key or to the renewal itself.
    expect(received.slice(4).every((r) => r.headers.clientkey === renewed)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await platform.received()).toHaveLength(5 + FIRST_SCREEN.length);
    expect(carousels(received)).toEqual(FIRST_SCREEN);
  });
});

describe('a first start', () => {
  it('registers, loads the properties, asks for the tab list, then the first tab and its first screen', async () => {
    await beginRegistration();
    // Taken while registration is still running; the promise is awaited further down, once the
    // requests have arrived.
    const registration = takeRegistration();
    // Register, properties, tab list and section list make four, and with the five rows nine.
    const received = await platform.waitFor(4 + FIRST_SCREEN.length);
    expect(received.slice(0, 4).map(asked)).toEqual([
      '/user/v2/registerDevice',
      '/content/v2/properties/all/',
      '/content/v2/carousel/_info?group=androidNavMenu',
      '/content/v2/carousel/_info?group=home',
    ]);
    expect(carousels(received)).toEqual(FIRST_SCREEN);
    // The tab list and the section list went with the new key.
    const { clientKey } = await registration;
    // Skips the first two requests, registration and properties, and checks all that follow.
    expect(received.slice(2).every((r) => r.headers.clientkey === clientKey)).toBe(true);
    // The splash takes the tab list start-up asked for: nothing more is asked.
    expect((await checkCache()).map((t) => t.name)).toContain('home');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await platform.received()).toHaveLength(4 + FIRST_SCREEN.length);
  });

  it('a tab list that fails reaches the splash as its failure; its Retry asks again', async () => {
    // The query narrows the fault to the tab list, and times: 1 lets the second attempt through,
    // which is what the Retry needs.
    await platform.fault({
      route: '^/content/v2/carousel/_info',
      query: 'androidNavMenu',
      drop: true,
      times: 1,
    });
    await beginRegistration();
    await takeRegistration();
    await expect(checkCache()).rejects.toMatchObject({ error: expect.any(String) });
    // Without a tab list there is no first tab to ask for, so the requests end here.
    expect((await platform.received()).map(asked)).toEqual([
      '/user/v2/registerDevice',
      '/content/v2/properties/all/',
      '/content/v2/carousel/_info?group=androidNavMenu',
    ]);
    // The failed answer is not kept: this second call sends a request of its own, the fourth in
    // the list.
    expect((await checkCache()).map((t) => t.name)).toContain('home');
    expect((await platform.received()).map(asked).slice(3)).toEqual([
      '/content/v2/carousel/_info?group=androidNavMenu',
    ]);
  });

  it('a stored key without a stored tab list: the tab list goes after the properties request', async () => {
    const stored = await platform.issueKey();
    // Only the key is stored, so the device need not register, but the first tab is unknown until
    // the tab list has come.
    secrets.set('clientKey', stored.clientKey);
    await beginRegistration();
    await takeRegistration();
    const received = await platform.waitFor(3);
    // Cut to three because row requests may already have followed the section list.
    expect(received.slice(0, 3).map(asked)).toEqual([
      '/content/v2/properties/all/',
      '/content/v2/carousel/_info?group=androidNavMenu',
      '/content/v2/carousel/_info?group=home',
    ]);
  });
});

describe('early answers', () => {
  it('ask once, hand out once, and never after the screen has asked itself', async () => {
    const ask = jest.fn(async () => 'answer');
    expect(await askEarly(['k'], ask)).toBe('answer');
    // The second ask under the same key gets the answer already held, so the function runs once.
    expect(await askEarly(['k'], ask)).toBe('answer');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await takeEarly(['k'])).toBe('answer');
    expect(takeEarly(['k'])).toBeUndefined();
    // Once the key has been taken, asking early is refused: the result is undefined and the
    // function is not called.
    expect(askEarly(['k'], ask)).toBeUndefined();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

/** The answer start-up asked for under `key`, once the request has left. */
async function takeEarlyWhenAsked<T>(key: readonly unknown[]): Promise<T | undefined> {
  // The second request is the section list. Taking the key any earlier would find nothing and also
  // stop start-up from asking for it.
  await platform.waitFor(2);
  return takeEarly<T>(key);
}
