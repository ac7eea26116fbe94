/*
 * Calls the request layer's operations against a running test platform and compares what the
 * platform received, or the error that came back, with what is written here. One platform and one
 * issued client key serve all the tests; a reset and a fresh copy of the key into GLOBALS come
 * before each. The first group holds a table of calls with their method, path, query, headers and
 * body, then a subscription carried through to its end. The second plants a fault, makes a call
 * and checks the ApiError it rejects with, or the answer where the call should still succeed.
 */
import { DEMO_DEPLOYMENT } from '../../shared/demoDeployment';
import { GLOBALS } from '../config/GLOBALS';
import { appHeaders, startPlatform, type Received, type TestPlatform } from '../../test-support/platform';
import zentroAPI, { ApiError } from './zentroAPI';

const TENANT = GLOBALS.tenantId;
/**
 * Read while the module loads, before the first beforeEach overwrites GLOBALS.clientKey; read any
 * later, it would be the issued key and the final restore would do nothing.
 */
const BUILT_IN_KEY = GLOBALS.clientKey;
/**
 * Given to startPlatform and sent again by the subscription test, so the platform and the caller
 * agree on it.
 */
const OTP = '482916';
/**
 * Queries are compared as raw text, so the order of these names counts as much as the names.
 */
const FIELDS =
  'title,generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId';
/**
 * The same list without the leading title, which the search operation does not ask for.
 */
const SEARCH_FIELDS =
  'generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId';
const FORM = 'application/x-www-form-urlencoded';

let platform: TestPlatform;
/**
 * Empty until beforeAll has run, which is after the table of cases is built; anything in the table
 * that needs it must be a function.
 */
let key: string;

beforeAll(async () => {
  platform = await startPlatform({ otp: OTP });
  // Issued once and used by every later test, so the tests count on a platform reset leaving it
  // valid.
  key = (await platform.issueKey()).clientKey;
});
afterAll(() => platform.close());
// sent() expects a single request, so each test has to begin with nothing left over from the one
// before.
beforeEach(async () => {
  await platform.reset();
  // Some tests put another key into GLOBALS and do not put this one back; the next test gets it
  // from here.
  GLOBALS.clientKey = key;
});
afterAll(() => {
  GLOBALS.clientKey = BUILT_IN_KEY;
});

/** The one API request the last operation sent. */
async function sent(): Promise<Received> {
  const list = await platform.received();
  // Fails on no request as well as on two, so an operation that quietly repeated itself would be
  // caught.
  expect(list).toHaveLength(1);
  return list[0];
}

/**
 * Built when called, since the key does not exist yet while the cases are collected.
 */
const standard = () => ({ clientkey: key, 'x-zentro-tenant-id': TENANT });

describe('each operation sends exactly its request', () => {
  interface Case {
    name: string;
    call: () => Promise<{ status: number; data: { code?: unknown; results?: unknown[] } }>;
    method: 'GET' | 'POST';
    path: string;
    /**
     * Plain text when the query is fixed, a function when it carries the key.
     */
    query: string | (() => string);
    headers: () => Record<string, string>;
    /**
     * Left out when the request must have no body; the test then expects null.
     */
    body?: Record<string, string>;
  }

  const cases: Case[] = [
    {
      name: 'fetchTabData',
      call: () => zentroAPI.fetchTabData('androidNavMenu'),
      method: 'GET',
      path: '/content/v2/carousel/_info',
      query: () => `version=22&group=androidNavMenu&clientKey=${key}`,
      headers: standard,
    },
    {
      name: 'fetchTabContents',
      // The key is an argument here, but the arrow reads GLOBALS only when the test runs, after
      // beforeEach has set the issued key.
      call: () => zentroAPI.fetchTabContents('home_trending', GLOBALS.clientKey),
      method: 'GET',
      path: '/content/v2/carousel/home_trending',
      query: () => `fields=${FIELDS}&count=10&startIndex=1&clientKey=${key}`,
      headers: standard,
    },
    {
      name: 'fetchMoreForViewAll sends no headers and pages by number',
      // The second argument goes out unchanged as startIndex: page 2 is startIndex=2, not the
      // position of an item such as 11.
      call: () => zentroAPI.fetchMoreForViewAll('all_movies', 2),
      method: 'GET',
      path: '/content/v2/carousel/all_movies',
      query: `fields=${FIELDS}&count=10&startIndex=2`,
      // An empty record still checks something: the comparison is exact, so a clientkey or tenant
      // header sent by this operation would fail.
      headers: () => ({}),
    },
    {
      name: 'fetchSearchResults with its defaults',
      call: () => zentroAPI.fetchSearchResults('sa', 'movie'),
      method: 'GET',
      path: '/content/v2/search/',
      query: `query=sa&type=movie&fields=${SEARCH_FIELDS}&startswith=prefix&count=10&startIndex=1`,
      headers: standard,
    },
    {
      name: 'fetchSearchResults keeps a blank, "&" and "#" in one value',
      // Unescaped, "&" would end the query value and "#" would cut off the rest of the address.
      // The last two arguments, 3 and 20, become startIndex=3 and count=20.
      call: () => zentroAPI.fetchSearchResults('tom & jerry #1', 'live,movie', 3, 20),
      method: 'GET',
      path: '/content/v2/search/',
      query: `query=tom%20%26%20jerry%20%231&type=live%2Cmovie&fields=${SEARCH_FIELDS}&startswith=prefix&count=20&startIndex=3`,
      headers: standard,
    },
    {
      name: 'fetchContentDetails with only an id uses its own location',
      // The postal code and area expected here differ from those in GLOBALS (the next case), so
      // the two cases show whether the defaults or the arguments were used.
      call: () => zentroAPI.fetchContentDetails('mv-salt-and-ash'),
      method: 'GET',
      path: '/content/v3/contentDetail/mv-salt-and-ash',
      query: 'fields=videos,videoInfo&network=wifi&postalCode=500003&country=IN&area=hyderabad&mcc=&mnc=',
      headers: standard,
    },
    {
      name: 'fetchContentDetails with the location of GLOBALS',
      call: () => zentroAPI.fetchContentDetails('mv-salt-and-ash', GLOBALS.postal_code, GLOBALS.area),
      method: 'GET',
      path: '/content/v3/contentDetail/mv-salt-and-ash',
      query: 'fields=videos,videoInfo&network=wifi&postalCode=500083&country=IN&area=Hyderabad&mcc=&mnc=',
      headers: standard,
    },
    {
      name: 'fetchContentPackageDetails',
      // Same path as fetchContentDetails; only the fields asked for tell the two requests apart.
      call: () => zentroAPI.fetchContentPackageDetails('mv-salt-and-ash'),
      method: 'GET',
      path: '/content/v3/contentDetail/mv-salt-and-ash',
      query: 'fields=user/currentdata,images,generalInfo,packages,videos',
      headers: standard,
    },
    {
      name: 'fetchSignInPAAS',
      call: () => zentroAPI.fetchSignInPAAS('9470000000'),
      method: 'POST',
      path: '/user/v3/mobile/signIn',
      query: '',
      // The mobile number travels twice, in this header and in the form body.
      headers: () => ({ ...standard(), 'x-msisdn': '9470000000', 'content-type': FORM }),
      body: { mobile: '9470000000' },
    },
    {
      name: 'CheckFavourite sends no headers',
      call: () => zentroAPI.CheckFavourite('mv-salt-and-ash', 'movie', GLOBALS.clientKey),
      method: 'GET',
      path: '/user/v2/content/mv-salt-and-ash/favorite',
      // The key goes in the query alone; the empty headers below make sure it is not sent there
      // too.
      query: () => `contentType=movie&clientKey=${key}`,
      headers: () => ({}),
    },
    {
      name: 'fetchWatchedList',
      call: () => zentroAPI.fetchWatchedList('mv-salt-and-ash'),
      method: 'GET',
      path: '/content/v2/similar/mv-salt-and-ash/',
      query: 'level=devicemax&count=10&fields=allpackages',
      headers: standard,
    },
    {
      name: 'fetchTvSeriesList sends no headers',
      call: () => zentroAPI.fetchTvSeriesList('sr-kingdom-of-tides'),
      method: 'GET',
      path: '/content/v3/vods/sr-kingdom-of-tides',
      query:
        'fields=contents,videos,images,generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId&startIndex=1&count=10&operator=zentro&operator=zentro',
      headers: () => ({}),
    },
    {
      name: 'fetchLiveTVList sends no headers',
      // The comma inside the language argument is escaped as %2C, while the one in the fixed
      // orderBy value stays as it is.
      call: () => zentroAPI.fetchLiveTVList('News', 'English,Hindi'),
      method: 'GET',
      path: '/epg/v2/epgList',
      query:
        'genre=News&imageProfile=mdpi&startIndex=1&count=10&language=English%2CHindi&orderBy=siblingOrder,location&level=epgstatic',
      headers: () => ({}),
    },
    {
      name: 'fetchUpcomingLiveList sends no headers',
      // An empty date is still sent, as "date=", rather than left out.
      call: () => zentroAPI.fetchUpcomingLiveList('ch-zentro-news-24', ''),
      method: 'GET',
      path: '/epg/v2/channelEPG/ch-zentro-news-24',
      query: 'date=&level=epgstatic&imageProfile=mdpi&count=150&startIndex=1',
      headers: () => ({}),
    },
    {
      name: 'fetchPAASMyPacks',
      call: () => zentroAPI.fetchPAASMyPacks(),
      method: 'GET',
      path: '/user/v2/myPackages',
      query: '',
      headers: standard,
    },
    {
      name: 'fetchAllProps: the key argument in the header, GLOBALS.clientKey in the query',
      // Two different keys are in play so that a mix-up shows: the issued one is passed as the
      // argument, the built-in one sits in GLOBALS. With the same key in both places the test
      // could not tell which was read.
      call: () => {
        GLOBALS.clientKey = BUILT_IN_KEY;
        return zentroAPI.fetchAllProps(key, 'WIFI', '1');
      },
      method: 'GET',
      path: '/content/v2/properties/all/',
      query: () => `appVersion=1&network=WIFI&clientKey=${BUILT_IN_KEY}`,
      headers: () => ({ clientkey: key, 'x-zentro-tenant-id': TENANT }),
    },
    {
      name: 'paasDeviceRegistration',
      // The serial number holds a blank, "&" and "=", which would split or alter the form fields
      // if they were not escaped; the body must come back with the value whole.
      call: () =>
        zentroAPI.paasDeviceRegistration({
          profile: 'Work',
          clientSecret: DEMO_DEPLOYMENT.clientSecret,
          os: 'Android',
          serialNo: 'a1b2 c3&d4=e5',
          make: 'Pixelworks',
          model: 'Pixelworks P7',
          osVersion: '14',
          resolution: '412x915',
        }),
      method: 'POST',
      path: '/user/v2/registerDevice',
      query: '',
      // No clientkey, unlike standard(): registering is how a device gets its key.
      headers: () => ({
        'content-type': FORM,
        'cache-control': 'no-cache',
        'x-zentro-platform': 'android',
        'x-zentro-tenant-id': TENANT,
      }),
      body: {
        profile: 'Work',
        clientSecret: DEMO_DEPLOYMENT.clientSecret,
        os: 'Android',
        serialNo: 'a1b2 c3&d4=e5',
        make: 'Pixelworks',
        model: 'Pixelworks P7',
        osVersion: '14',
        resolution: '412x915',
      },
    },
  ];

  // Each case is paired with its name because the title's %s takes the first element of the pair.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const answer = await c.call();
    const request = await sent();
    expect(request.method).toBe(c.method);
    expect(request.path).toBe(c.path);
    // Compared as text, not as parsed parameters, so a changed order or a different escaping fails
    // too.
    expect(request.query).toBe(typeof c.query === 'function' ? c.query() : c.query);
    // Present with these values, and none of the app's other headers.
    expect(appHeaders(request)).toEqual(c.headers());
    if (c.body) {
      expect(request.body).toEqual(c.body);
      // toEqual ignores the order of an object's fields, so the order is checked by the list of
      // keys.
      expect(Object.keys(request.body ?? {})).toEqual(Object.keys(c.body));
    } else {
      expect(request.body).toBeNull();
    }
    // The platform accepted it: the request was one it understands.
    expect(answer.status).toBeLessThan(300);
    // The code inside the body is separate from the HTTP status checked above; both have to say
    // the call succeeded.
    expect([200, 201]).toContain(answer.data.code);
  });

  // The steps depend on each other: the pack's id and price come from the details, the
  // confirmation follows the request to subscribe, and the pack must be listed before it is given
  // up.
  it('subscribes and confirms with the one-time password, fields in their order', async () => {
    const mobile = '9123456780';
    const details = await zentroAPI.fetchContentPackageDetails('mv-salt-and-ash');
    const pack = details.data.results?.[0]?.packages?.[0];
    const packageId = pack?.packageId ?? '';
    const price = pack?.priceDetails?.[0]?.price ?? '';
    // Without this check a missing pack would send an empty id through the fallback above and fail
    // later, less clearly.
    expect(packageId).not.toBe('');
    // Takes the details request out of the log, so that the two received below are the subscribe
    // and the confirmation.
    await platform.clearLog();

    const asked = await zentroAPI.fetchSignInPacksPAAS(mobile, packageId, price);
    expect(asked.data.code).toBe(217);
    const confirmed = await zentroAPI.fetchPAASOTP(mobile, OTP, packageId, price);
    expect(confirmed.data.code).toBe(200);
    expect(typeof confirmed.data.userid).toBe('string');

    const [subscribe, otp] = await platform.received();
    // Form fields arrive as text, hence String(price) for a price that may be a number.
    const common = { mobile, evergentId: packageId, pricepoint: String(price), action: 'ACT', mode: 'APP' };
    // Each request with its fields in the order they are sent.
    for (const [request, fields] of [
      [subscribe, common],
      [
        otp,
        { mobile, evergentId: packageId, otp: OTP, pricepoint: String(price), action: 'ACT', mode: 'APP' },
      ],
    ] as const) {
      expect(request.method).toBe('POST');
      expect(request.path).toBe('/user/v3/mobile/signIn');
      expect(request.query).toBe('');
      expect(appHeaders(request)).toEqual({ ...standard(), 'content-type': FORM });
      expect(request.body).toEqual(fields);
      // Here the order matters for the password: otp sits between evergentId and pricepoint, which
      // toEqual alone would not notice.
      expect(Object.keys(request.body ?? {})).toEqual(Object.keys(fields));
    }

    await platform.clearLog();
    const packs = await zentroAPI.fetchPAASMyPacks();
    // The pack shows up among the subscriber's packs, so the confirmation took effect and was not
    // merely answered.
    expect(packs.data.results?.map((p) => p.packageId)).toContain(packageId);
    const gone = await zentroAPI.fetchPAASUnSubscriptione(packageId, '');
    expect(gone.data.code).toBe(200);
    // The log was cleared before the list of packs was read, so entry 0 is that read and entry 1
    // the unsubscribe.
    const unsubscribe = (await platform.received())[1];
    expect(unsubscribe).toMatchObject({
      method: 'GET',
      path: '/user/v2/billing/unsubscribe/',
      query: `packageId=${packageId}&operator=`,
    });
    expect(appHeaders(unsubscribe)).toEqual(standard());
  });

  it('reads the key from GLOBALS when called, not when loaded', async () => {
    const other = (await platform.issueKey()).clientKey;
    // A second valid key, set after the module and the first key are in place; a value remembered
    // from earlier would show in the query or the header.
    GLOBALS.clientKey = other;
    await zentroAPI.fetchTabData('home');
    const request = await sent();
    expect(request.query).toBe(`version=22&group=home&clientKey=${other}`);
    expect(request.headers.clientkey).toBe(other);
  });

  it('hands back the body read leniently', async () => {
    const { status, data } = await zentroAPI.fetchTabContents('home_trending', key);
    expect(status).toBe(200);
    expect(data.results).toHaveLength(10);
    for (const item of data.results ?? []) expect(typeof item._id).toBe('string');
    const favourite = await zentroAPI.CheckFavourite('mv-salt-and-ash', 'movie', key);
    // The platform gives this flag as text, not as a boolean, so a plain truth test on it would
    // take 'false' for true.
    expect(['true', 'false']).toContain(favourite.data.favorite);
  });
});

describe('operations fail with a readable message when no usable answer arrives', () => {
  async function failure(promise: Promise<unknown>): Promise<ApiError> {
    // Turns the rejection into a value. A call that unexpectedly succeeds gives undefined, which
    // then fails the instance check instead of passing unnoticed.
    const error = await promise.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }

  interface FailureCase {
    /** The fault planted on the platform, or a change to the app's settings. */
    plant: () => Promise<void> | void;
    call: () => Promise<unknown>;
    /**
     * Partial, because toMatchObject checks only the fields a case names; the 401 case, for one,
     * leaves the message open.
     */
    expected: Partial<Pick<ApiError, 'kind' | 'status' | 'message' | 'name'>>;
    /** The platform's own message, still readable on the error. */
    serverMessage?: string;
  }

  it.each<[string, FailureCase]>([
    [
      'an HTTP error status',
      {
        plant: () => platform.fault({ route: '^/content/v2/carousel/_info', status: 500 }),
        call: () => zentroAPI.fetchTabData('androidNavMenu'),
        expected: {
          kind: 'http',
          status: 500,
          message: 'The server could not handle the request (HTTP 500). Please try again later.',
        },
        serverMessage: 'Injected HTTP 500',
      },
    ],
    [
      'the lowest error status, 400, with a body that reads as an answer',
      {
        // The boundary: 400 must already count as a failure, even though its body could be read as
        // an ordinary answer.
        plant: () => platform.fault({ route: '^/content/v2/carousel/_info', status: 400 }),
        call: () => zentroAPI.fetchTabData('androidNavMenu'),
        expected: {
          kind: 'http',
          status: 400,
          message: 'The server could not handle the request (HTTP 400). Please try again later.',
        },
        serverMessage: 'Injected HTTP 400',
      },
    ],
    [
      'a refusal of the platform itself (an unknown key)',
      {
        plant: () => {
          // Changes GLOBALS only; beforeEach sets the issued key again for the next test.
          GLOBALS.clientKey = 'not-a-key';
        },
        call: () => zentroAPI.fetchPAASMyPacks(),
        expected: { kind: 'http', status: 401 },
      },
    ],
    [
      'a dropped connection',
      {
        plant: () => platform.fault({ route: '^/user/v3/mobile/signIn', drop: true }),
        call: () => zentroAPI.fetchSignInPAAS('9470000000'),
        expected: {
          kind: 'network',
          message: 'Could not reach the server. Please check your connection and try again.',
        },
      },
    ],
    [
      'a server that is not there',
      {
        plant: () => {
          // Points the app at a local port where no server is expected, so the connection itself
          // fails and the test platform is never asked.
          GLOBALS.prodAPI = 'http://127.0.0.1:9';
        },
        call: () => zentroAPI.fetchMoreForViewAll('all_movies', 1),
        expected: { kind: 'network' },
      },
    ],
    [
      'a body that is not JSON',
      {
        plant: () => platform.fault({ route: '^/content/v2/carousel/', malformed: true }),
        call: () => zentroAPI.fetchMoreForViewAll('all_movies', 1),
        expected: {
          kind: 'malformed',
          message: 'The server sent an answer that could not be read. Please try again later.',
        },
      },
    ],
    [
      // A hang never ends by itself: only the time limit can end this call.
      'no answer within the time limit',
      {
        plant: () => platform.fault({ route: '^/content/v2/carousel/_info', hang: true }),
        // A short limit of its own keeps the test quick; without it the call would wait for the
        // usual one.
        call: () => zentroAPI.fetchTabData('androidNavMenu', { timeoutMs: 150 }),
        expected: { kind: 'timeout', message: 'The server did not answer in time. Please try again.' },
      },
    ],
  ])('%s', async (_what, { plant, call, expected, serverMessage }) => {
    // The planting is inside the try as well, so the address is put back even if a fault cannot be
    // planted.
    try {
      await plant();
      const error = await failure(call());
      expect(error).toMatchObject(expected);
      // The error's own message is the readable one for the user; the platform's text stays
      // available in data.
      if (serverMessage) expect(error.data?.message).toBe(serverMessage);
    } finally {
      // beforeEach restores the key but not this address, so a case that changed it would
      // otherwise send all later tests to the wrong place.
      GLOBALS.prodAPI = platform.base;
    }
  });

  it('a slow answer within the time limit still arrives', async () => {
    // A delay of 100 ms against a limit of 5000 ms leaves wide room, so a slow machine does not
    // turn this into a timeout.
    await platform.fault({ route: '^/content/v2/carousel/_info', latencyMs: 100, times: 1 });
    const { data } = await zentroAPI.fetchTabData('androidNavMenu', { timeoutMs: 5000 });
    expect(Array.isArray(data.results)).toBe(true);
  });

  it("the caller's abort", async () => {
    // The hang keeps the request open, so the abort is what ends it, not an answer that came
    // first.
    await platform.fault({ route: '^/content/v2/properties', hang: true });
    const controller = new AbortController();
    const pending = zentroAPI.fetchAllProps(key, 'WIFI', '1', { signal: controller.signal });
    // Waits until the request has reached the platform; aborting sooner would test a call
    // cancelled before it left.
    await platform.waitFor(1);
    controller.abort();
    const error = await failure(pending);
    expect(error.kind).toBe('aborted');
    expect(error.name).toBe('AbortError');
  });

  it('a code other than 200 is handed back, not judged', async () => {
    // This fault changes the code in the body and leaves the HTTP status at 200, unlike the status
    // faults above, which reject. Callers have to look at data.code themselves.
    await platform.fault({ route: '^/user/v2/myPackages', code: 500 });
    const { status, data } = await zentroAPI.fetchPAASMyPacks();
    expect(status).toBe(200);
    expect(data).toEqual({ code: 500, message: 'Injected failure' });
  });
});
