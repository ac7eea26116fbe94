/*
 * Checks the address builders in two ways. A table compares their output with full literal
 * addresses, including defaults, empty values and repeated keys. Property tests then insert
 * generated text and compare the parsed address with one built from plain markers, so a value may
 * change its own position and nothing else. The bases come from GLOBALS and are set before each
 * test, while tests that change the client key put it back themselves.
 */
import * as fc from 'fast-check';

import { GLOBALS } from '../config/GLOBALS';
import * as E from './endpoints';

const API = 'https://api.zentro.test';
const PAGES = 'https://pages.zentro.test';
/**
 * Copied once when the tests load. The expected addresses use this copy, so a changed
 * GLOBALS.clientKey has to be restored or later rows would no longer match.
 */
const KEY = GLOBALS.clientKey;
const FIELDS =
  'title,generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId';

beforeEach(() => {
  // Setting both bases before each test means a test may replace them without restoring them.
  GLOBALS.prodAPI = API;
  GLOBALS.preProdAPI = PAGES;
});

describe('endpoint builders', () => {
  // Each row holds a name, a function that builds the address and the expected text. The build is
  // wrapped in a function because the table is made while the tests are collected, before
  // beforeEach has set the bases.
  const cases: [string, () => string, string][] = [
    [
      'ULR_TAB_DATA',
      () => E.ULR_TAB_DATA('androidNavMenu'),
      `${API}/content/v2/carousel/_info?version=22&group=androidNavMenu&clientKey=${KEY}`,
    ],
    [
      'URL_TAB_CONTENTS_PAAS',
      () => E.URL_TAB_CONTENTS_PAAS('home_trending', 'k1'),
      `${API}/content/v2/carousel/home_trending?fields=${FIELDS}&count=10&startIndex=1&clientKey=k1`,
    ],
    [
      'URL_VIEW_ALL with its default count',
      () => E.URL_VIEW_ALL('all_movies', 3),
      `${API}/content/v2/carousel/all_movies?fields=${FIELDS}&count=10&startIndex=3`,
    ],
    [
      'URL_VIEW_ALL with a count',
      () => E.URL_VIEW_ALL('all_movies', 2, 25),
      `${API}/content/v2/carousel/all_movies?fields=${FIELDS}&count=25&startIndex=2`,
    ],
    [
      'URL_SEARCH_PAAS with its defaults',
      () => E.URL_SEARCH_PAAS('salt', 'movie'),
      `${API}/content/v2/search/?query=salt&type=movie&fields=generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId&startswith=prefix&count=10&startIndex=1`,
    ],
    [
      'URL_SEARCH_PAAS with a page and a count',
      () => E.URL_SEARCH_PAAS('salt', 'live,movie', 4, 20),
      `${API}/content/v2/search/?query=salt&type=live%2Cmovie&fields=generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId&startswith=prefix&count=20&startIndex=4`,
    ],
    [
      'ULR_CONTENT_DETAILS keeps the empty mcc and mnc',
      () => E.ULR_CONTENT_DETAILS('mv-1', '500083', 'Hyderabad'),
      `${API}/content/v3/contentDetail/mv-1?fields=videos,videoInfo&network=wifi&postalCode=500083&country=IN&area=Hyderabad&mcc=&mnc=`,
    ],
    [
      'ULR_CONTENT_PACKAGE_DETAILS',
      () => E.ULR_CONTENT_PACKAGE_DETAILS('mv-1'),
      `${API}/content/v3/contentDetail/mv-1?fields=user/currentdata,images,generalInfo,packages,videos`,
    ],
    [
      'URL_CHECK_FAV',
      () => E.URL_CHECK_FAV('mv-1', 'movie', 'k1'),
      `${API}/user/v2/content/mv-1/favorite?contentType=movie&clientKey=k1`,
    ],
    [
      'URL_WATCHED_LIST',
      () => E.URL_WATCHED_LIST('mv-1'),
      `${API}/content/v2/similar/mv-1/?level=devicemax&count=10&fields=allpackages`,
    ],
    [
      'URL_TVSERIES_LIST repeats its operator key and field names',
      () => E.URL_TVSERIES_LIST('sr-1'),
      `${API}/content/v3/vods/sr-1?fields=contents,videos,images,generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId&startIndex=1&count=10&operator=zentro&operator=zentro`,
    ],
    [
      'URL_LIVETV_LIST encodes the commas of its lists',
      () => E.URL_LIVETV_LIST('News,Sports', 'English'),
      `${API}/epg/v2/epgList?genre=News%2CSports&imageProfile=mdpi&startIndex=1&count=10&language=English&orderBy=siblingOrder,location&level=epgstatic`,
    ],
    [
      'URL_UPCOMINGLIVE_LIST',
      () => E.URL_UPCOMINGLIVE_LIST('ch-1', '2026-12-23'),
      `${API}/epg/v2/channelEPG/ch-1?date=2026-12-23&level=epgstatic&imageProfile=mdpi&count=150&startIndex=1`,
    ],
    ['URL_PAAS_SIGNIN', () => E.URL_PAAS_SIGNIN(), `${API}/user/v3/mobile/signIn`],
    [
      'URL_PAAS_OTP ignores its arguments',
      () => E.URL_PAAS_OTP('9470000000', '123456'),
      `${API}/user/v3/mobile/signIn`,
    ],
    ['URL_MYPACKS_PAAS', () => E.URL_MYPACKS_PAAS(), `${API}/user/v2/myPackages`],
    [
      'URL_UNSCUBSCRIBE_MYPACKS_PAAS with the empty operator',
      () => E.URL_UNSCUBSCRIBE_MYPACKS_PAAS('pk-1', ''),
      `${API}/user/v2/billing/unsubscribe/?packageId=pk-1&operator=`,
    ],
    [
      'URL_ALL_PROPS with every part',
      () => E.URL_ALL_PROPS('1', 'WIFI', 'k1'),
      `${API}/content/v2/properties/all/?appVersion=1&network=WIFI&clientKey=k1`,
    ],
    [
      'URL_ALL_PROPS without a version keeps the "&" of the network',
      () => E.URL_ALL_PROPS('', 'WIFI', 'k1'),
      `${API}/content/v2/properties/all/?&network=WIFI&clientKey=k1`,
    ],
    [
      'URL_ALL_PROPS without a network',
      () => E.URL_ALL_PROPS('1', '', 'k1'),
      `${API}/content/v2/properties/all/?appVersion=1&clientKey=k1`,
    ],
    ['URL_ALL_PROPS with nothing', () => E.URL_ALL_PROPS('', '', ''), `${API}/content/v2/properties/all/?`],
    ['URL_REGISTER_DEVICE', () => E.URL_REGISTER_DEVICE(), `${API}/user/v2/registerDevice`],
    ['URL_ABOUT_PAAS', () => E.URL_ABOUT_PAAS(), `${PAGES}/debug/about`],
    ['URL_HELP_PAAS', () => E.URL_HELP_PAAS(), `${PAGES}/debug/help`],
    ['URL_TANDC_PAAS', () => E.URL_TANDC_PAAS(), `${PAGES}/debug/tandc`],
    ['URL_PRIVACYPOLICY_PAAS', () => E.URL_PRIVACYPOLICY_PAAS(), `${PAGES}/debug/privacypolicy`],
    [
      'a search text with a blank, "&" and "#" stays one value',
      () => E.URL_SEARCH_PAAS('tom & jerry #1', 'movie'),
      `${API}/content/v2/search/?query=tom%20%26%20jerry%20%231&type=movie&fields=generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId&startswith=prefix&count=10&startIndex=1`,
    ],
    [
      'an id with a slash stays one path segment',
      () => E.ULR_CONTENT_PACKAGE_DETAILS('a/b?c'),
      `${API}/content/v3/contentDetail/a%2Fb%3Fc?fields=user/currentdata,images,generalInfo,packages,videos`,
    ],
    [
      'empty values are inserted as empty',
      () => E.URL_UPCOMINGLIVE_LIST('ch-1', ''),
      `${API}/epg/v2/channelEPG/ch-1?date=&level=epgstatic&imageProfile=mdpi&count=150&startIndex=1`,
    ],
  ];

  it.each(cases)('%s', (_name, build, expected) => {
    // Comparing whole strings also pins the parameter order, the repeated keys and the plain
    // commas of the fixed field lists, in contrast to the %2C of inserted ones.
    expect(build()).toBe(expected);
  });

  it('reads the bases and the key when called, not when loaded', () => {
    // Assigned after the endpoints module was loaded: had the builders copied their bases on
    // import, the addresses below would still show the old ones.
    GLOBALS.prodAPI = 'http://127.0.0.1:9';
    GLOBALS.preProdAPI = 'http://127.0.0.1:10';
    const saved = GLOBALS.clientKey;
    GLOBALS.clientKey = 'later-key';
    try {
      expect(E.URL_API()).toBe('http://127.0.0.1:9');
      expect(E.ULR_TAB_DATA('home')).toBe(
        'http://127.0.0.1:9/content/v2/carousel/_info?version=22&group=home&clientKey=later-key',
      );
      expect(E.URL_HELP_PAAS()).toBe('http://127.0.0.1:10/debug/help');
    } finally {
      // Runs even when an expectation throws, so one failure here does not spread to the rows that
      // rely on KEY.
      GLOBALS.clientKey = saved;
    }
  });

  it('names the carousel path and version', () => {
    expect(E.PATH_API_CAROUSEL).toBe('/content/v2/carousel/');
    // Unlike the bases, this constant is taken from GLOBALS once, when the endpoints module loads.
    expect(E.VERSION_CAROUSEL).toBe('22');
  });

  it('never throws on half of a surrogate pair', () => {
    // encodeURIComponent alone would throw on the lone half. It is replaced by U+FFFD, whose UTF-8
    // bytes are EF BF BD, and the closing "&" shows that the value ends there.
    expect(E.URL_SEARCH_PAAS('a\ud83d', 'movie')).toContain('query=a%EF%BF%BD&');
  });
});

describe('an inserted value never changes the structure of the address', () => {
  // "." and ".." cannot travel as a path segment: every URL parser resolves them, percent-encoded or not.
  const segment = fc.string({ unit: 'binary', minLength: 1 }).filter((s) => s !== '.' && s !== '..');
  // Query values may be empty, whereas a path segment needs at least one character.
  const value = fc.string({ unit: 'binary' });

  interface Shape {
    /**
     * Split at the slashes before decoding, so a %2F inside a segment does not count as a
     * separator.
     */
    path: string[];
    keys: string[];
    /**
     * Decoded values, in step with keys by index; a repeated key keeps one entry for each
     * occurrence.
     */
    values: string[];
  }

  function shape(address: string): Shape {
    const url = new URL(address);
    // The query is split by hand because URLSearchParams would also turn "+" into a blank and so
    // hide a difference. An empty query gives no pairs, since splitting an empty string would
    // yield one empty pair. Values are cut at the first "=", so a later one would stay in the
    // value.
    const pairs = url.search === '' ? [] : url.search.slice(1).split('&');
    return {
      path: url.pathname.split('/').map(decodeURIComponent),
      keys: pairs.map((p) => p.split('=')[0]),
      values: pairs.map((p) => decodeURIComponent(p.slice(p.indexOf('=') + 1))),
    };
  }

  // Builds with plain markers, then with the generated values, and compares the two shapes: only
  // the marker positions may differ, and there they must hold the generated value exactly.
  function check(build: (...values: string[]) => string, arbitraries: fc.Arbitrary<string>[]) {
    // One marker per generator, such as MARK0 and MARK1. They consist of letters and digits, which
    // percent-encoding leaves as they are.
    const markers = arbitraries.map((_, i) => `MARK${i}`);
    // For URL_CHECK_FAV the reference path is '', 'user', 'v2', 'content', 'MARK0', 'favorite',
    // the keys are contentType and clientKey, and the values are MARK1 and MARK2.
    const reference = shape(build(...markers));
    fc.assert(
      fc.property(fc.tuple(...arbitraries), (inputs) => {
        // With 'a/b' in place of MARK0 the address carries a%2Fb, which decodes to 'a/b' in the
        // same position. Left unencoded, it would add a path entry and the comparison would fail.
        const got = shape(build(...inputs));
        const expected = (text: string) => {
          // Matches whole entries only: a fixed piece gives -1 and is expected unchanged, and a
          // marker must fill its segment or value completely.
          const i = markers.indexOf(text);
          // A lone surrogate is sent as U+FFFD.
          return i < 0 ? text : inputs[i].toWellFormed();
        };
        // Keys are compared without substitution, since no builder takes a parameter name from its
        // caller.
        expect(got.keys).toEqual(reference.keys);
        expect(got.path).toEqual(reference.path.map(expected));
        expect(got.values).toEqual(reference.values.map(expected));
      }),
      { numRuns: 200 },
    );
  }

  // The generators follow the order of the build function's parameters, with segment for path
  // positions and value for query positions. URL_ALL_PROPS gets non-empty values only, because it
  // leaves out an empty part together with its key, and the keys would then differ from the
  // reference.
  const cases: [string, (...v: string[]) => string, fc.Arbitrary<string>[]][] = [
    ['ULR_TAB_DATA', (g) => E.ULR_TAB_DATA(g), [value]],
    ['URL_TAB_CONTENTS_PAAS', (n, k) => E.URL_TAB_CONTENTS_PAAS(n, k), [segment, value]],
    ['URL_VIEW_ALL', (n) => E.URL_VIEW_ALL(n, 2, 10), [segment]],
    ['URL_SEARCH_PAAS', (q, t) => E.URL_SEARCH_PAAS(q, t), [value, value]],
    ['ULR_CONTENT_DETAILS', (i, p, a) => E.ULR_CONTENT_DETAILS(i, p, a), [segment, value, value]],
    ['ULR_CONTENT_PACKAGE_DETAILS', (i) => E.ULR_CONTENT_PACKAGE_DETAILS(i), [segment]],
    ['URL_CHECK_FAV', (i, t, k) => E.URL_CHECK_FAV(i, t, k), [segment, value, value]],
    ['URL_WATCHED_LIST', (i) => E.URL_WATCHED_LIST(i), [segment]],
    ['URL_TVSERIES_LIST', (i) => E.URL_TVSERIES_LIST(i), [segment]],
    ['URL_LIVETV_LIST', (g, l) => E.URL_LIVETV_LIST(g, l), [value, value]],
    ['URL_UPCOMINGLIVE_LIST', (i, d) => E.URL_UPCOMINGLIVE_LIST(i, d), [segment, value]],
    ['URL_UNSCUBSCRIBE_MYPACKS_PAAS', (p, o) => E.URL_UNSCUBSCRIBE_MYPACKS_PAAS(p, o), [value, value]],
    [
      'URL_ALL_PROPS',
      (v, n, k) => E.URL_ALL_PROPS(v, n, k),
      [value.filter(Boolean), value.filter(Boolean), value.filter(Boolean)],
    ],
  ];

  it.each(cases)('%s', (_name, build, arbitraries) => check(build, arbitraries));

  // This builder reads the key from GLOBALS instead of taking it as a parameter, so the marker
  // comparison above cannot vary it.
  it('ULR_TAB_DATA also holds for any key in GLOBALS', () => {
    const saved = GLOBALS.clientKey;
    try {
      fc.assert(
        fc.property(value, (key) => {
          GLOBALS.clientKey = key;
          const { keys, values } = shape(E.ULR_TAB_DATA('home'));
          expect(keys).toEqual(['version', 'group', 'clientKey']);
          // Index 2 is clientKey, by the key order checked just before. An empty key passes too,
          // because this builder keeps "clientKey=" with nothing after it.
          expect(values[2]).toBe(key.toWellFormed());
        }),
      );
    } finally {
      GLOBALS.clientKey = saved;
    }
  });
});
