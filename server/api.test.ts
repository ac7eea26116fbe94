/*
 * Drives a running platform over HTTP and checks the statuses, headers and bodies it answers with,
 * from registration and header checks to the catalogue, search and programme guide. Most groups
 * share one platform and one issued key, fetched before the tests start; the public-origin group
 * sets up its own pair. Test tables are built while the tests are being collected, before that key
 * exists, so rows that need it hold functions which the test body calls later. Expected ids,
 * titles and counts come from the catalogue being served, so a change to that data can break tests
 * here.
 */
import {
  DEFAULT_KEY,
  form,
  platformForFile,
  raw,
  registrationForm,
  registrationHeaders,
  signInHeaders,
  standard,
  TENANT,
  urls,
} from './testkit';

const s = platformForFile();
/**
 * Undefined until beforeAll has run. Read it inside a test or a function called from one; used
 * directly in a table row, it would be captured as undefined.
 */
let key: string;
beforeAll(async () => {
  key = await s.key();
});

/**
 * A compile-time view of the JSON only: casting a body to it checks nothing at run time. The
 * second half lets fields beside the list, such as favorite or properties, be read as unknown.
 */
type Results = { results: Record<string, unknown>[] } & Record<string, unknown>;

describe('every endpoint answers a request built like the app builds it', () => {
  // Each row is a name, a function that builds the URL, which headers to send, and a check on the
  // body. 'none' marks endpoints that must answer without any identifying headers, though a URL
  // such as the favourite one may still carry the key itself.
  const cases: [string, () => string, 'standard' | 'none', (b: Results) => void][] = [
    [
      'tab data',
      () => urls.tabData('androidNavMenu', key),
      'standard',
      (b) => expect(b.results.map((r) => r.name)).toContain('shows'),
    ],
    [
      'tab contents',
      () => urls.tabContents('home_trending', key),
      'standard',
      (b) => expect(b.results).toHaveLength(10),
    ],
    ['view all', () => urls.viewAll('all_movies', 2), 'none', (b) => expect(b.results).toHaveLength(10)],
    [
      'search',
      () => urls.search('the', 'live,movie,tvSeries,vodchannel'),
      'standard',
      (b) => expect(b.results.length).toBeGreaterThan(0),
    ],
    [
      'content details',
      () => urls.contentDetails('mv-salt-and-ash'),
      'standard',
      (b) => expect(b.results[0].videos).toBeDefined(),
    ],
    [
      'package details',
      () => urls.packageDetails('mv-salt-and-ash-2'),
      'standard',
      (b) => expect(b.results[0].packages).toBeDefined(),
    ],
    [
      'favourite',
      () => urls.favourite('mv-salt-and-ash', 'movie', key),
      'none',
      (b) => expect(['true', 'false']).toContain(b.favorite),
    ],
    [
      'similar',
      () => urls.watched('mv-salt-and-ash'),
      'standard',
      (b) => expect(b.results.length).toBeGreaterThan(0),
    ],
    ['seasons', () => urls.tvSeries('sr-kingdom-of-tides'), 'none', (b) => expect(b.results).toHaveLength(3)],
    [
      'live list',
      () => urls.liveTv('News', 'English,Hindi'),
      'none',
      (b) => expect(b.results.length).toBeGreaterThan(0),
    ],
    [
      'upcoming',
      () => urls.upcoming('ch-zentro-news-24', ''),
      'none',
      (b) => expect(b.results.length).toBeGreaterThan(0),
    ],
    ['my packs', () => urls.myPacks(), 'standard', (b) => expect(b.results).toEqual([])],
    [
      'properties',
      () => urls.allProps('1', 'wifi', DEFAULT_KEY),
      'standard',
      (b) => expect(b.properties).toBeDefined(),
    ],
  ];

  // The URL is built here, after beforeAll has set the key. Status and message are checked ahead
  // of the row's own check, so a refused request fails on its status instead of on a missing
  // results list.
  it.each(cases)('%s', async (_name, url, headers, check) => {
    const res = await s.get(url(), headers === 'standard' ? standard(key) : {});
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(200);
    expect(typeof res.body.message).toBe('string');
    check(res.body as Results);
  });

  // The index pairs each address with its title, so both lists must stay in the same order. These
  // addresses take no key, which is why they can be built straight away during collection.
  it.each(
    [urls.about(), urls.help(), urls.tandc(), urls.privacy()].map((u, i) => [
      u,
      ['About', 'Help', 'Terms And Conditions', 'Privacy Policy'][i],
    ]),
  )('information page %s is a readable HTML page titled %s', async (url, title) => {
    // Plain fetch gives access to the content type and the raw HTML, and sends neither key nor
    // tenant: the information pages must open without them.
    const res = await fetch(s.base + url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('name="viewport"');
    // Removing the tags leaves the text between them, so a page that is nearly all markup fails
    // even when its title and viewport are right.
    expect(html.replace(/<[^>]+>/g, '').length).toBeGreaterThan(300);
  });
});

describe('header checks', () => {
  // Every endpoint here is tried with every row of the next table: nine endpoints by five wrong
  // header sets make 45 tests. A new row in either table multiplies accordingly.
  const guarded: [string, () => string][] = [
    ['tab data', () => urls.tabData('home', key)],
    ['tab contents', () => urls.tabContents('home_trending', key)],
    ['search', () => urls.search('sa', 'movie')],
    ['content details', () => urls.contentDetails('mv-salt-and-ash')],
    ['package details', () => urls.packageDetails('mv-salt-and-ash')],
    ['similar', () => urls.watched('mv-salt-and-ash')],
    ['my packs', () => urls.myPacks()],
    ['unsubscribe', () => urls.unsubscribe('ZTV_DAILY', '')],
    ['properties', () => urls.allProps('1', 'wifi', key)],
  ];
  // Two rows send a valid key with a foreign or absent tenant, so a key alone must not be enough.
  // The never-issued key is 'ab' 32 times, 64 hex characters like a real one, so it has to be
  // refused for being unknown and not for its shape.
  const wrong: [string, () => Record<string, string>][] = [
    ['no headers', () => ({})],
    [
      'another tenant',
      () => ({ clientKey: key, 'X-zentro-tenant-id': '00000000-0000-4000-8000-000000000000' }),
    ],
    ['no tenant', () => ({ clientKey: key })],
    ['the built-in key', () => standard(DEFAULT_KEY)],
    ['a key never issued', () => standard('ab'.repeat(32))],
  ];
  // Runs during collection and only registers tests. The URL and header functions are called
  // later, inside each test, when the key is set.
  for (const [name, url] of guarded) {
    it.each(wrong)(`${name} is refused with %s`, async (_w, headers) => {
      const res = await s.get(url(), headers());
      expect(res.status).toBe(401);
      expect(res.body.code).not.toBe(200);
      expect(typeof res.body.message).toBe('string');
    });
  }

  // The form and the headers name the same mobile number, so the two agree and the built-in key is
  // what must earn the 401.
  it('sign-in is refused without an issued key', async () => {
    const res = await s.post(urls.signIn(), form({ mobile: '9470000000' }), {
      'content-type': 'application/x-www-form-urlencoded',
      ...signInHeaders(DEFAULT_KEY, '9470000000'),
    });
    expect(res.status).toBe(401);
  });

  // HTTP header names are case-insensitive, so these oddly capitalised ones must open the API just
  // as the usual spelling does.
  it('header names are matched whatever their case', async () => {
    const res = await s.get(urls.tabData('home', key), { CLIENTKEY: key, 'x-ZENTRO-tenant-ID': TENANT });
    expect(res.status).toBe(200);
  });

  // All three requests send a valid key in the headers; only the key in the query changes. The
  // built-in key and an empty value pass, while a 64-character key that was not issued gives 401
  // despite the good headers.
  it('the properties query may carry the built-in key, but not a stranger', async () => {
    expect((await s.get(urls.allProps('1', 'wifi', DEFAULT_KEY), standard(key))).status).toBe(200);
    expect((await s.get(urls.allProps('', '', ''), standard(key))).status).toBe(200);
    expect((await s.get(urls.allProps('1', 'wifi', 'cd'.repeat(32)), standard(key))).status).toBe(401);
  });

  it('the properties carry a share message with #CONTENT_NAME and a share link', async () => {
    const { body } = await s.get(urls.allProps('1', 'wifi', key), standard(key));
    const props = body.properties as Record<string, string>;
    expect(props.shareMessage).toContain('#CONTENT_NAME');
    expect(props.shareLink).toMatch(/^http:\/\//);
  });
});

describe('registration', () => {
  // The UUID pattern demands version 4: the third group starts with 4 and the fourth with 8, 9, a
  // or b. The body's code may be 200 or 201.
  it('url-encoded form: SUCCESS with a fresh 64-hex key and a UUID device id that then opens the API', async () => {
    const res = await s.post(urls.register(), form(registrationForm), registrationHeaders);
    expect(res.body.status).toBe('SUCCESS');
    expect([200, 201]).toContain(res.body.code);
    expect(res.body.clientKey).toMatch(/^[0-9a-f]{64}$/);
    expect(res.body.deviceId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The same fields sent twice must give two different keys. The first key is then used after
    // the second was issued, so registering again must not cancel an earlier key.
    const again = await s.post(urls.register(), form(registrationForm), registrationHeaders);
    expect(again.body.clientKey).not.toBe(res.body.clientKey);
    expect(
      (
        await s.get(
          urls.tabData('home', res.body.clientKey as string),
          standard(res.body.clientKey as string),
        )
      ).status,
    ).toBe(200);
  });

  // In the first request fetch writes the multipart content type and its boundary itself, so only
  // the tenant header is given. Setting a content type by hand would lose the boundary.
  it('multipart form, also when labelled url-encoded', async () => {
    const fd = new FormData();
    for (const [k, v] of Object.entries(registrationForm)) fd.append(k, v);
    const real = await fetch(s.base + urls.register(), {
      method: 'POST',
      body: fd,
      headers: { 'x-zentro-tenant-id': TENANT },
    });
    expect(((await real.json()) as { status: string }).status).toBe('SUCCESS');
    // Wrapping the form in a Response is a way to get its multipart text, boundary lines included,
    // which can then be posted as a plain string.
    const encoded = new Response(fd);
    const ct = encoded.headers.get('content-type')!;
    // This local name hides the imported raw helper for the rest of the test.
    const raw = await encoded.text();
    expect(ct).toMatch(/multipart/);
    // The content type that matches the text is left out on purpose of the request;
    // registrationHeaders go instead, so the server has to recognise multipart from the body.
    const mislabelled = await s.post(urls.register(), raw, registrationHeaders);
    expect(mislabelled.body.status).toBe('SUCCESS');
  });

  // One test for each field of the registration form, so a field added to registrationForm is
  // covered without a change here. The errors must name the missing field.
  it.each(Object.keys(registrationForm))('a missing %s is refused with errors', async (field) => {
    // Deleting from a copy keeps the shared form whole for the tests that follow.
    const fields: Record<string, string> = { ...registrationForm };
    delete fields[field];
    const res = await s.post(urls.register(), form(fields), registrationHeaders);
    expect(res.body.status).not.toBe('SUCCESS');
    expect(res.body.clientKey).toBeUndefined();
    expect(JSON.stringify(res.body.errors)).toContain(field);
  });

  // Each request changes one thing, first the secret and then the tenant, so neither refusal can
  // be put down to the other. The overriding value stands after the spread, since the last one
  // wins.
  it('a wrong client secret or tenant is refused', async () => {
    const bad = await s.post(
      urls.register(),
      form({ ...registrationForm, clientSecret: 'quirnoMobiley' }),
      registrationHeaders,
    );
    expect(bad.body.status).not.toBe('SUCCESS');
    const tenant = await s.post(urls.register(), form(registrationForm), {
      ...registrationHeaders,
      'x-zentro-tenant-id': 'nobody',
    });
    expect(tenant.body.status).not.toBe('SUCCESS');
  });
});

describe('catalogue', () => {
  // Each tab's name doubles as the group name for a second tab data request, so a tab listed
  // without a group behind it fails here.
  it('home tabs: five or six, one named "shows", a liveTV tab, each group served', async () => {
    const { body } = await s.get(urls.tabData('androidNavMenu', key), standard(key));
    const tabs = (body as Results).results as { name: string; title: string }[];
    expect(tabs.length).toBeGreaterThanOrEqual(5);
    expect(tabs.length).toBeLessThanOrEqual(6);
    expect(tabs.map((t) => t.name)).toEqual(expect.arrayContaining(['shows', 'liveTV']));
    // Collected over all tabs, so a layout needs to appear in just one of them.
    const layouts = new Set<string>();
    for (const t of tabs) {
      const g = await s.get(urls.tabData(t.name, key), standard(key));
      expect(g.status).toBe(200);
      for (const sec of (g.body as Results).results) layouts.add(sec.layoutType as string);
    }
    const known = [
      'banner',
      'horizontalListSmallItem',
      'liveProgramItem',
      'horizontalListMediumItem',
      'promoBanner',
      'horizontalListBigItem',
    ];
    for (const l of known) expect(layouts).toContain(l);
    // At least one section must use a layout outside the known list, so the catalogue has to keep
    // an unfamiliar one.
    expect([...layouts].some((l) => !known.includes(l))).toBe(true);
    const home = await s.get(urls.tabData(tabs[0].name, key), standard(key));
    expect(((home.body as Results).results[0] as { layoutType: string }).layoutType).toBe('banner');
  });

  it('an unknown group or carousel is a 404 with a JSON body', async () => {
    const g = await s.get(urls.tabData('noSuchGroup', key), standard(key));
    expect(g.status).toBe(404);
    expect(g.body.code).toBe(404);
    const c = await s.get(urls.viewAll('noSuchCarousel', 1));
    expect(c.status).toBe(404);
  });

  // Joins the pages in order, then compares the list with its set of ids: an item repeated on two
  // pages would make the set smaller.
  it('pages by page number: the 35+ carousel splits into pages of ten without overlap', async () => {
    const ids: string[] = [];
    // Stops at the first page with fewer than ten items: 35 titles would come as 10, 10, 10 and 5.
    // With an exact multiple of ten, one more, empty page ends the loop, so a page past the end
    // must answer with an empty list.
    for (let p = 1; ; p++) {
      const { body } = await s.get(urls.viewAll('all_movies', p));
      const page = (body as Results).results;
      ids.push(...page.map((r) => r._id as string));
      if (page.length < 10) break;
    }
    expect(ids.length).toBeGreaterThanOrEqual(35);
    expect(new Set(ids).size).toBe(ids.length);
    // Page 2 at twenty a page skips the first twenty titles, hence slice(20, 40). This also needs
    // the order to stay the same whatever the page size.
    const big = await s.get(urls.viewAll('all_movies', 2, 20));
    expect((big.body as Results).results.map((r) => r._id)).toEqual(ids.slice(20, 40));
  });

  it.each([
    ['movie', 'mv-salt-and-ash'],
    ['series', 'sr-kingdom-of-tides'],
    ['channel', 'ch-zentro-news-24'],
  ])('unknown ids answer 404 JSON on every id endpoint (%s exists)', async (_k, id) => {
    // These endpoints get the standard headers, so the 404 is about the id and not a 401 for a
    // missing key. The loop below sends no headers.
    for (const url of [
      urls.contentDetails('nope-' + id),
      urls.watched('nope-' + id),
      urls.packageDetails('nope'),
    ]) {
      const res = await s.get(url, standard(key));
      expect(res.status).toBe(404);
      expect(res.body.code).toBe(404);
    }
    for (const url of [
      urls.tvSeries('nope'),
      urls.upcoming('nope', ''),
      urls.favourite('nope', 'movie', key),
    ]) {
      expect((await s.get(url)).status).toBe(404);
    }
    // The real id must still open, which shows that the 404s above come from the prefix.
    expect((await s.get(urls.contentDetails(id), standard(key))).status).toBe(200);
  });

  it('content items carry the record fields the app reads', async () => {
    const { body } = await s.get(urls.tabContents('all_movies', key), standard(key));
    for (const item of (body as Results).results) {
      // objectContaining lets an item carry further fields, but relatedCast is a plain object and
      // so may hold nothing besides values. An empty array satisfies expect.any(Array).
      expect(item).toEqual(
        expect.objectContaining({
          _id: expect.any(String),
          title: expect.any(String),
          name: expect.any(String),
          generalInfo: expect.objectContaining({
            type: 'movie',
            title: expect.any(String),
            description: expect.any(String),
          }),
          content: expect.objectContaining({ genre: expect.any(Array), language: expect.any(Array) }),
          relatedCast: { values: expect.any(Array) },
        }),
      );
    }
  });

  it('the catalogue mixes free, paid and unmarked titles and all image shapes', async () => {
    const all: Record<string, unknown>[] = [];
    for (let p = 1; p <= 5; p++)
      all.push(...((await s.get(urls.viewAll('all_movies', p))).body as Results).results);
    // Three states matter: true, false and absent. A default filled in by the server would remove
    // undefined and fail the test.
    const sell = all.map((m) => (m.generalInfo as { isSellable?: boolean }).isSellable);
    expect(sell).toContain(true);
    expect(sell).toContain(false);
    expect(sell).toContain(undefined);
    const imgs = all.map(
      (m) => (m.images as { values: { profile: string; type: string; link: string }[] } | undefined)?.values,
    );
    expect(imgs).toContain(undefined);
    // An image counts only when its link is not empty, so a title whose poster has an empty link
    // is treated as lacking that poster.
    const has = (v: { profile: string; type: string; link: string }[] | undefined, p: string, t: string) =>
      v?.some((i) => i.profile === p && i.type === t && i.link);
    // The v && guard leaves out titles with no images at all; they would otherwise satisfy "lacks
    // this poster" by themselves.
    expect(imgs.some((v) => v && !has(v, 'xhdpi', 'portraitcoverposter'))).toBe(true);
    expect(imgs.some((v) => v && !has(v, 'mdpi', 'coverposter'))).toBe(true);
    expect(imgs.some((v) => v?.some((i) => i.link === ''))).toBe(true);
  });

  // The request goes to the listen address but names another host, so a link built from the Host
  // header would fail the prefix check.
  it('links are absolute on the listen address, whatever Host the client names', async () => {
    const answer = await raw(s.base, {
      path: urls.tabContents('home_onair', key),
      headers: { ...standard(key), host: 'attacker.example:9999' },
    });
    const links = (JSON.parse(answer.text) as Results).results.flatMap((r) =>
      (r.images as { values: { link: string }[] }).values.map((v) => v.link),
    );
    expect(links.length).toBeGreaterThan(0);
    for (const l of links) expect(l.startsWith(`${s.base}/media/`)).toBe(true);
  });
});

describe('a configured public origin', () => {
  const ORIGIN = 'http://tv.example.net:8080';
  // A separate platform with its own key. The origin is configured with a trailing slash, while
  // ORIGIN is kept without one for the comparison below.
  const p = platformForFile({ publicOrigin: `${ORIGIN}/` });
  let pkey: string;
  beforeAll(async () => {
    pkey = await p.key();
  });

  // Every kind of link an answer carries, each read out of its answer.
  it.each<[string, () => string, (b: Results) => string[]]>([
    [
      'pictures',
      () => urls.tabContents('home_trending', pkey),
      (b) => b.results.flatMap((r) => (r.images as { values: { link: string }[] }).values.map((v) => v.link)),
    ],
    [
      'streams',
      () => urls.contentDetails('mv-salt-and-ash'),
      (b) => (b.results[0].videos as { values: { link: string }[] }).values.map((v) => v.link),
    ],
    [
      'the share link',
      () => urls.allProps('1', 'wifi', pkey),
      (b) => [(b.properties as { shareLink: string }).shareLink],
    ],
  ])('starts %s, never the Host header', async (_kind, path, linksOf) => {
    const answer = await raw(p.base, { path: path(), headers: { ...standard(pkey), host: 'evil.example' } });
    // Empty links are dropped before the prefix check, and the count that follows makes sure some
    // real ones are left to check.
    const links = linksOf(JSON.parse(answer.text) as Results).filter(Boolean);
    expect(links.length).toBeGreaterThan(0);
    for (const l of links) expect(l.startsWith(`${ORIGIN}/`)).toBe(true);
  });
});

describe('search', () => {
  // Returns titles only, in the server's order, so the toEqual checks below depend on order as
  // well as content. By default all four types are searched.
  const search = async (text: string, type = 'live,movie,tvSeries,vodchannel', page = 1) =>
    ((await s.get(urls.search(text, type, page), standard(key))).body as Results).results.map(
      (r) => r.title as string,
    );

  // The text is matched from the start of a word, ignoring case: "salt" finds "The Salt Road",
  // while "alt" finds nothing because it falls inside a word. Empty text gives no results instead
  // of the whole catalogue.
  it.each([
    ['Salt & Ash #2', ['Salt & Ash #2']],
    ['salt & ash', ['Salt & Ash', 'Salt & Ash #2']],
    ['salt', ['Salt & Ash', 'Salt & Ash #2', 'The Salt Road']],
    ['kingdom of', ['Kingdom of Tides']],
    ['zentro news', ['Zentro News 24']],
    ['yoga', ['Yoga Every Day']],
    ['alt', []],
    ['', []],
  ])('prefix search for %j', async (text, expected) => {
    expect(await search(text)).toEqual(expected);
  });

  it('the text reaches the server percent-encoded as one query value', async () => {
    // Clearing the log first makes entry 0 the search below and not a request from an earlier
    // test.
    await s.control.clearRequests();
    await s.get(urls.search('Salt & Ash #2', 'movie'), standard(key));
    const log = await s.control.requests();
    // Left unencoded, the & would start a new query parameter and the # would cut the rest off as
    // a fragment. Spaces must be %20, not a plus sign.
    expect(log[0].query).toMatch(/^query=Salt%20%26%20Ash%20%232&type=movie&/);
  });

  // "cinema" matches a live channel, so the empty result for movie shows the type at work and not
  // a failed match. Types are a comma-separated list in which case does not matter.
  it.each([
    ['movie', 'cinema', []],
    ['live', 'cinema', ['Cinema Gold']],
    ['LIVE,Movie', 'cinema', ['Cinema Gold']],
    ['tvSeries', 'campus', ['Campus Diaries']],
    ['movie', 'campus', []],
    ['vodchannel', 'tech', ['Tech Unboxed']],
  ])('type %s filters %s', async (type, text, expected) => {
    expect(await search(text, type)).toEqual(expected);
  });

  // The second page must hold one to nine titles, so the catalogue needs 11 to 19 movies matching
  // "the". Overlap is judged by title, so two matching movies on different pages may not share
  // one.
  it('pages by page number', async () => {
    const p1 = await search('the', 'movie', 1);
    const p2 = await search('the', 'movie', 2);
    expect(p1).toHaveLength(10);
    expect(p2.length).toBeGreaterThan(0);
    expect(p2.length).toBeLessThan(10);
    expect(p1.filter((t) => p2.includes(t))).toEqual([]);
  });
});

describe('details, series and guide', () => {
  // One endpoint serves both levels: a series id lists seasons and a season id lists episodes.
  // Each episode's globalServiceId leads back to its season, so asking with it must return the
  // same episodes in the same order.
  it('walks a series: seasons, episodes with durations, episode list through globalServiceId', async () => {
    const seasons = ((await s.get(urls.tvSeries('sr-kingdom-of-tides'))).body as Results).results;
    expect(seasons.map((x) => (x.content as { serialNo: number }).serialNo)).toEqual([1, 2, 3]);
    const eps = ((await s.get(urls.tvSeries(seasons[0]._id as string))).body as Results).results;
    expect(eps.length).toBeGreaterThanOrEqual(4);
    expect(eps.length).toBeLessThanOrEqual(10);
    for (const e of eps) {
      // Hours, then two-digit minutes and seconds, as in 0:42:10.
      expect((e.content as { duration: string }).duration).toMatch(/^\d+:\d{2}:\d{2}$/);
      expect(e.globalServiceId).toBe(seasons[0]._id);
    }
    const again = ((await s.get(urls.tvSeries(eps[0].globalServiceId as string))).body as Results).results;
    expect(again.map((x) => x._id)).toEqual(eps.map((x) => x._id));
  });

  it('the shorts series is named "ARRE Shorts"; video channels list their videos', async () => {
    const { body } = await s.get(urls.tabContents('series_shorts', key), standard(key));
    expect((body as Results).results[0].globalServiceName).toBe('ARRE Shorts');
    const vods = ((await s.get(urls.tabContents('home_vod', key), standard(key))).body as Results).results;
    expect(vods.length).toBeGreaterThanOrEqual(2);
    for (const v of vods) {
      // The channel's globalServiceId, not its _id, is what lists its videos.
      const videos = ((await s.get(urls.tvSeries(v.globalServiceId as string))).body as Results).results;
      expect(videos.length).toBeGreaterThan(0);
    }
  });

  it('programme guide for today and the five following days, with channel links and valid times', async () => {
    const now = new Date();
    for (let d = 0; d <= 5; d++) {
      // Date carries days past the end of a month into the next: 30 April plus 3 is day 33, which
      // becomes 3 May. The date text is put together from local parts, as toISOString would give
      // the UTC day.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d);
      const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      const list = ((await s.get(urls.upcoming('ch-arena-sports-hd', date))).body as Results).results;
      expect(list.length).toBeGreaterThan(0);
      for (const p of list) {
        // The pattern ends after the seconds or their fraction, so a trailing Z or zone offset
        // fails.
        expect(p.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?$/);
        expect(p.endDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?$/);
        expect(p.globalServiceId).toBe('ch-arena-sports-hd');
        expect((p.generalInfo as { type: string }).type).toBe('program');
      }
      // Each day needs at least one start time with fractional seconds, so both forms of the
      // optional part are not left to chance.
      expect(list.some((p) => /\.\d+$/.test(p.startDate as string))).toBe(true);
    }
    // A well-formed date without programmes gives an empty list; text that is not a date gives
    // 400.
    const far = ((await s.get(urls.upcoming('ch-arena-sports-hd', '2001-01-01'))).body as Results).results;
    expect(far).toEqual([]);
    expect((await s.get(urls.upcoming('ch-arena-sports-hd', 'tomorrow'))).status).toBe(400);
  });

  it('epgList filters by genre and language and lists what is on now', async () => {
    const list = async (g: string, l: string) =>
      ((await s.get(urls.liveTv(g, l))).body as Results).results.map((p) => p.globalServiceId);
    // Genre and language must both match, several genres widen the choice, case is ignored, and an
    // empty value filters nothing. So "sports,music" with "tamil" gives one channel of each kind,
    // and two empty values give all ten.
    expect(await list('News', '')).toEqual(['ch-zentro-news-24', 'ch-bharat-samachar']);
    expect(await list('News', 'English')).toEqual(['ch-zentro-news-24']);
    expect(await list('sports,music', 'tamil')).toEqual(['ch-cricket-plus', 'ch-melody-tv']);
    expect(await list('Opera', '')).toEqual([]);
    expect((await list('', '')).length).toBe(10);
  });

  it('favourite is the text "true" or "false"', async () => {
    const answers = new Set<unknown>();
    // A page size of 44 fetches the titles in one request; each is then asked about separately.
    const { body } = await s.get(urls.viewAll('all_movies', 1, 44));
    for (const m of (body as Results).results)
      answers.add((await s.get(urls.favourite(m._id as string, 'movie', key))).body.favorite);
    // Both answers must occur, as strings and not booleans. Sorting makes the comparison
    // independent of which came first.
    expect([...answers].sort()).toEqual(['false', 'true']);
  });

  it('similar titles exclude the title itself', async () => {
    const { body } = await s.get(urls.watched('mv-salt-and-ash'), standard(key));
    const ids = (body as Results).results.map((r) => r._id);
    expect(ids).not.toContain('mv-salt-and-ash');
    expect(ids.length).toBeLessThanOrEqual(10);
  });
});
