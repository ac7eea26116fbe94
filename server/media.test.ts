/*
 * Drives the demo platform over real HTTP and checks what it serves: catalogue links, playlists
 * and segments, pictures, a web build and compressed answers. The catalogue, streaming and picture
 * tests share one platform and one key, which the first hook fetches and signs in with before they
 * run. The path, web build and compression tests each start a server on a temporary folder they
 * fill themselves, and remove it afterwards. Requests go through `fetch` where its own handling
 * does no harm, and through `raw` where the exact path, headers or bytes matter.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import sharp from 'sharp';
import { form, platformForFile, rawSocket, signInHeaders, standard, start, urls, type Running } from './testkit';

const s = platformForFile();
/**
 * Filled by the hook below, so it may be read only inside tests and hooks: the bodies of
 * `describe` and the tables of `it.each` are evaluated earlier, while it is still undefined.
 */
let key: string;
beforeAll(async () => {
  key = await s.key();
  await s.post(urls.signIn(), form({ mobile: '98888888888' }), {
    'content-type': 'application/x-www-form-urlencoded',
    ...signInHeaders(key, '98888888888'),
  });
});

type Item = { _id: string; images?: { values: { link: string }[] }; globalServiceId?: string };
/**
 * An answer without `results` counts as an empty list and the status is not looked at, so a walk
 * built on this finds less rather than failing. The size checks further down catch that.
 */
const results = async (path: string, headers: Record<string, string> = {}) =>
  ((await s.get(path, headers)).body.results ?? []) as Item[];

/**
 * Looked up by the end of the link. A link that matches no pattern yields undefined, while an
 * absent header reads as null, so an unlisted kind of file fails the comparison even when it is
 * served without a type.
 */
const EXPECTED_TYPE: [RegExp, string][] = [
  [/\.jpg$/, 'image/jpeg'],
  [/\.png$/, 'image/png'],
  [/\.m3u8$/, 'application/vnd.apple.mpegurl'],
  [/\.ts$/, 'video/mp2t'],
  [/\.mp4$/, 'video/mp4'],
];

it('every media link the catalogue hands out is served with its content type', async () => {
  const links = new Set<string>();
  const items = new Map<string, Item>();
  // Titles are kept by `_id` and links in a set, so a title that appears in several rows is looked
  // up once and its pictures are asked for once.
  const collect = (list: Item[]) => {
    for (const i of list) {
      items.set(i._id, i);
      for (const v of i.images?.values ?? []) if (v.link) links.add(v.link);
    }
  };
  const tabs = await results(urls.tabData('androidNavMenu', key), standard(key));
  for (const tab of tabs as unknown as { name: string }[]) {
    for (const section of (await results(urls.tabData(tab.name, key), standard(key))) as unknown as {
      name: string;
    }[]) {
      // Pages count from 1, and a page of fewer than ten items is the last. A row of exactly 20
      // takes three requests: two full pages, then an empty one that ends the loop.
      for (let p = 1; ; p++) {
        const page = await results(urls.viewAll(section.name, p));
        collect(page);
        if (page.length < 10) break;
      }
    }
  }
  // Children, guides and streams of everything reachable from the rows.
  for (const item of [...items.values()]) {
    // The loop runs over a copy because `collect` adds to `items` meanwhile, and a Map also visits
    // entries added during its iteration. Two levels are asked for here: the children of a title,
    // then the children of each child.
    const kids = await results(urls.tvSeries(item._id));
    collect(kids);
    for (const k of kids) collect(await results(urls.tvSeries(k._id)));
  }
  for (const id of [...items.keys()].filter((i) => i.startsWith('ch-'))) {
    collect(await results(urls.upcoming(id, '')));
  }
  collect(await results(urls.liveTv('', '')));
  // Must come after all the collecting above, so that children and guide entries have their
  // details asked for too. Only `links` grows in here, so the map can be walked directly.
  for (const id of items.keys()) {
    const res = await s.get(urls.contentDetails(id), standard(key));
    const videos = (res.body.results as { videos: { status: string; values?: { link: string }[] } }[])[0]
      .videos;
    expect(videos.status).toBe('SUCCESS');
    // One title answers SUCCESS without a list on purpose.
    if (id !== 'mv-the-missing-reel') expect(videos.values).toBeDefined();
    for (const v of videos.values ?? []) links.add(v.link);
  }
  // Keeps the test from passing on nothing: with an empty catalogue the loops below would run no
  // checks at all.
  expect(links.size).toBeGreaterThan(100);

  const playlists: string[] = [];
  for (const link of links) {
    expect(link.startsWith(s.base + '/media/')).toBe(true);
    // Asked uncompressed, so the length is the file's own.
    const res = await fetch(link, { method: 'HEAD', headers: { 'accept-encoding': 'identity' } });
    // The link is compared along with the status so that a failure names the address. A bare 404
    // against 200 would not say which of the many links broke.
    expect([link, res.status]).toEqual([link, 200]);
    const type = EXPECTED_TYPE.find(([re]) => re.test(link))?.[1];
    expect([link, res.headers.get('content-type')]).toEqual([link, type]);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    if (link.endsWith('.m3u8')) playlists.push(link);
  }
  // Every entry of every playlist resolves too, down to the segments. Playlists that play for
  // minutes name the same few segments over and over (some 9,600 entries, 69 addresses): each
  // address is asked once, or the walk alone outlasts the test's time on a busy machine.
  const seen = new Set<string>();
  // `seen` holds the playlists already read and `resolved` the addresses already asked with HEAD.
  // They are separate because a playlist entry needs both: one check that it answers, and one
  // reading of its own entries.
  const resolved = new Set<string>();
  while (playlists.length) {
    const url = playlists.pop()!;
    // The same playlist can be pushed several times before it is first taken off the list, so the
    // check belongs here, and it also ends the walk if playlists name each other.
    if (seen.has(url)) continue;
    seen.add(url);
    const text = await (await fetch(url)).text();
    expect(text.startsWith('#EXTM3U')).toBe(true);
    for (const line of text.split('\n').filter((l) => l && !l.startsWith('#'))) {
      // Entries are relative to the playlist that names them: `seg000.ts` in `240p/long.m3u8`
      // means `240p/seg000.ts`, not a file beside the master playlist.
      const target = new URL(line, url).toString();
      if (target.endsWith('.m3u8')) playlists.push(target);
      if (resolved.has(target)) continue;
      resolved.add(target);
      const res = await fetch(target, { method: 'HEAD' });
      expect([target, res.status]).toEqual([target, 200]);
    }
  }
  expect(seen.size).toBeGreaterThanOrEqual(6);
}, 60_000);

describe('media serving', () => {
  // A function, so that the base address is read when a test runs and not while the suite is being
  // set up.
  const seg = () => `${s.base}/media/streams/aurora/240p/seg000.ts`;

  it('serves byte ranges', async () => {
    const whole = Buffer.from(await (await fetch(seg())).arrayBuffer());
    // Both ends of a range are inclusive, as in the Content-Range header: `bytes=0-99` is 100
    // bytes, hence `to + 1` for `subarray` below. The last case has no start and asks for the
    // final 188 bytes.
    const cases: [string, number, number][] = [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, whole.length - 1],
      ['bytes=-188', whole.length - 188, whole.length - 1],
    ];
    for (const [range, from, to] of cases) {
      const res = await fetch(seg(), { headers: { range } });
      expect(res.status).toBe(206);
      expect(res.headers.get('content-range')).toBe(`bytes ${from}-${to}/${whole.length}`);
      expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(from, to + 1))).toBe(true);
    }
    // A start beyond the end of the file cannot be satisfied, which is answered with 416 and not
    // with an empty 206.
    const bad = await fetch(seg(), { headers: { range: `bytes=${whole.length + 10}-` } });
    expect(bad.status).toBe(416);
  });

  it('sends caching headers and honours validators', async () => {
    const res = await fetch(seg());
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    // fetch would add `cache-control: no-cache` to a request with a validator, asking for the body.
    const again = await raw(s.base, new URL(seg()).pathname, { 'if-none-match': res.headers.get('etag')! });
    expect(again.status).toBe(304);
  });

  it('plays titles for minutes in every quality and track, from the same segments', async () => {
    const seconds = (text: string) =>
      [...text.matchAll(/#EXTINF:([0-9.]+)/g)].reduce((sum, m) => sum + Number(m[1]), 0);
    const lines = (text: string) => text.split('\n').filter((l) => l && !l.startsWith('#'));
    const lastHls = async (id: string) => {
      const res = await s.get(urls.contentDetails(id), standard(key));
      const values = (res.body.results as { videos: { values: { format: string; link: string }[] } }[])[0]
        .videos.values;
      // A title may list several HLS links; the last one is taken, and that is the one expected to
      // be the long form, or the live form for a channel.
      return values.filter((v) => v.format === 'hls').at(-1)!.link;
    };
    // The order counts: the playlists named in URI attributes come first, then those on lines of
    // their own, as `named` is put together below.
    const cases: [string, string[]][] = [
      ['mv-the-weekend-wedding', ['240p/long.m3u8', '480p/long.m3u8', '720p/long.m3u8']],
      [
        'mv-desert-lanterns',
        [
          'audio/hi/long.m3u8',
          'audio/en/long.m3u8',
          'subs/hi/long.m3u8',
          'subs/en/long.m3u8',
          '240p/long.m3u8',
          '480p/long.m3u8',
          '720p/long.m3u8',
        ],
      ],
    ];
    for (const [id, media] of cases) {
      const link = await lastHls(id);
      expect([id, link]).toEqual([id, expect.stringMatching(/\/long\.m3u8$/)]);
      const master = await (await fetch(link)).text();
      const named = [...master.matchAll(/URI="([^"]+)"/g)].map((m) => m[1]).concat(lines(master));
      expect([id, named]).toEqual([id, media]);
      const turns = new Set<number>();
      for (const m of media) {
        const res = await fetch(new URL(m, link));
        expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
        const text = await res.text();
        // Four minutes is the 240 seconds of `LONG_STREAM_SECONDS`. Whole copies rarely land on it
        // exactly, and rounding accepts any sum from 210 to just under 270 seconds.
        expect([m, Math.round(seconds(text) / 60)]).toEqual([m, 4]);
        expect(text).toContain('#EXT-X-ENDLIST');
        // The set drops the repeats and keeps the order of first appearance, which leaves the
        // segments of a single turn.
        const segments = [...new Set(lines(text))];
        expect([m, segments]).toEqual([m, m.startsWith('subs/') ? ['subs.vtt'] : ['seg000.ts', 'seg001.ts', 'seg002.ts']]);
        turns.add(text.split('\n').filter((l) => l === '#EXT-X-DISCONTINUITY').length);
      }
      // Audio and subtitles turn as often as the pictures (a player waits for ever otherwise).
      expect([id, [...turns]]).toEqual([id, [39]]);
    }
    expect(await lastHls('ch-zentro-news-24')).toMatch(/\/live\.m3u8$/);
    // The first name is well formed but has no folder. In the second, `%2F` keeps the path to one
    // route parameter, which holds slashes once decoded and so fails the `STREAM_NAME` pattern.
    for (const path of [
      '/media/streams/nowhere/long.m3u8',
      '/media/streams/a%2F..%2Faurora/long.m3u8',
      '/media/streams/aurora/240p%2F..%2F..%2Fcity/long.m3u8',
      '/media/streams/aurora/..%2F240p/long.m3u8',
    ]) {
      expect([path, (await raw(s.base, path)).status]).toEqual([path, 404]);
    }
  });

  it('stays under 10 MB in all, with short streams', async () => {
    // `du -sk` prints the size in kilobytes, a tab and the path. It measures disk blocks, so many
    // tiny files weigh more here than their lengths add up to.
    const kb = Number(
      execFileSync('du', ['-sk', join(__dirname, 'media')])
        .toString()
        .split('\t')[0],
    );
    expect(kb).toBeLessThan(10 * 1024);
  });
});

describe('pictures as WebP for a browser that takes it', () => {
  const BROWSER = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  const cases: [string, string, string, string | undefined][] = [
    // path, Accept, content type, what sharp reads in the body
    ['/media/posters/copper-sky-cover.jpg', BROWSER, 'image/webp', 'webp'],
    ['/media/banners/neon-bazaar@2x.jpg', 'image/webp', 'image/webp', 'webp'],
    ['/media/logos/beat-box.png', BROWSER, 'image/webp', 'webp'],
    ['/media/posters/copper-sky-cover.jpg', '*/*', 'image/jpeg', 'jpeg'],
    ['/media/posters/copper-sky-cover.jpg', 'image/*', 'image/jpeg', 'jpeg'],
    ['/media/posters/copper-sky-cover.jpg', 'image/webp;q=0, */*', 'image/jpeg', 'jpeg'],
    ['/media/logos/beat-box.png', '', 'image/png', 'png'],
  ];
  it.each(cases)('%s asked with "%s" comes as %s', async (path, accept, type, format) => {
    // An empty string in the table stands for a request with no Accept header at all.
    const res = await raw(s.base, path, accept ? { accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // Needed on the JPEG and PNG answers as well, since one address has two forms and a cache must
    // not hand the stored one to a browser that asked for the other.
    expect(res.headers.vary).toMatch(/accept/i);
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
    const picture = await sharp(res.bytes).metadata();
    expect(picture.format).toBe(format);
    // The committed file gives the expected size, so the conversion may change the format but not
    // the width or height.
    const original = await sharp(join(__dirname, 'media', path.slice('/media/'.length))).metadata();
    expect([picture.width, picture.height]).toEqual([original.width, original.height]);
  });

  it('is smaller than the JPEG, answers its validator, and knows no more files than the JPEGs', async () => {
    const path = '/media/posters/copper-sky-cover.jpg';
    const webp = await raw(s.base, path, { accept: 'image/webp' });
    const jpeg = await raw(s.base, path, { accept: '*/*' });
    expect(webp.bytes.length).toBeLessThan(jpeg.bytes.length);
    const again = await raw(s.base, path, { accept: 'image/webp', 'if-none-match': String(webp.headers.etag) });
    expect(again.status).toBe(304);
    // Were the two forms to share a validator, a client holding the JPEG could be told 304 when it
    // asks for the WebP.
    expect(webp.headers.etag).not.toBe(jpeg.headers.etag);
    for (const missing of ['/media/posters/nothing-here.jpg', '/media/posters/..%2f..%2fapp.jpg']) {
      expect([missing, (await raw(s.base, missing, { accept: 'image/webp' })).status]).toEqual([missing, 404]);
    }
  });
});

/** Sends the path exactly as written: `fetch` would resolve dot segments before sending. */
function raw(
  base: string,
  path: string,
  headers: Record<string, string> = { accept: '*/*' },
): Promise<{
  status: number;
  body: string;
  bytes: Buffer;
  headers: Record<string, string | string[] | undefined>;
}> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Node's `request` follows no redirect, unpacks no body and adds no Accept-Encoding, so the
    // tests see a 303 as it is and the bytes as they were sent. Headers passed by a caller replace
    // the default Accept instead of adding to it.
    const req = request({ host: hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The text is decoded from the joined chunks, because a character of several bytes may be
      // split between two of them.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          bytes: Buffer.concat(chunks),
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('paths that would leave a served root', () => {
  // dir/secret.txt sits beside the roots; dir/media and dir/web are served.
  const SECRET = 'secret beside the roots';
  let dir: string;
  let site: Running;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zentro-roots-'));
    writeFileSync(join(dir, 'secret.txt'), SECRET);
    mkdirSync(join(dir, 'outside'));
    writeFileSync(join(dir, 'outside', 'secret.txt'), SECRET);
    const media = join(dir, 'media');
    // The folder's name is literally six characters, percent signs included. `recursive` also
    // creates `media` itself, which the writes and links below need.
    mkdirSync(join(media, '%2e%2e'), { recursive: true });
    writeFileSync(join(media, '%2e%2e', 'secret.txt'), 'a folder named with a percent sign');
    writeFileSync(join(media, 'inside.txt'), 'inside');
    writeFileSync(join(media, '100%.txt'), 'a hundred per cent');
    // Three links with different fates: this one stays within the root and is served, while the
    // next two lead outside it, one to a file and one to a folder, and must answer 404.
    symlinkSync(join(media, 'inside.txt'), join(media, 'alias.txt'));
    symlinkSync(join(dir, 'secret.txt'), join(media, 'leak.txt'));
    symlinkSync(join(dir, 'outside'), join(media, 'out'));
    const web = join(dir, 'web');
    mkdirSync(web);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    symlinkSync(join(dir, 'secret.txt'), join(web, 'leak.txt'));
    site = await start({ mediaRoot: media, webRoot: web });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/media/inside.txt', 'inside'],
    ['/media/alias.txt', 'inside'],
    ['/media/100%25.txt', 'a hundred per cent'],
    // Decoded once this names the folder called "%2e%2e"; decoded twice it would climb out.
    ['/media/%252e%252e/secret.txt', 'a folder named with a percent sign'],
  ])('serves %s', async (path, body) => {
    const res = await raw(site.base, path);
    expect([res.status, res.body]).toEqual([200, body]);
  });

  // Dots, slashes and backslashes, plain or encoded once or twice, null bytes, absolute paths and
  // links. Each is tried under `/media` and again at the web root, as the two are served from
  // different folders.
  const climbs = [
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/.%2e/secret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%5csecret.txt',
    '/..%255csecret.txt',
    '/%2fetc%2fpasswd',
    '//etc/passwd',
    '/%00../secret.txt',
    '/inside.txt%00.jpg',
    '/leak.txt',
    '/out/secret.txt',
  ];
  it.each(climbs.map((p) => `/media${p}`).concat(climbs))('refuses %s with 404', async (path) => {
    const res = await raw(site.base, path);
    expect([path, res.status]).toEqual([path, 404]);
    // The status alone is not enough: the body must not carry the file's text either. The next
    // check looks for the way `/etc/passwd` usually begins.
    expect(res.body).not.toContain(SECRET);
    expect(res.body).not.toMatch(/root:/);
  });

  // Asked of the shared platform, whose media folder lies beside the server's source, so one step
  // up would reach `app.ts`. Its exported `buildServer` is the word that would give the source
  // away.
  it.each(['/media/..%2fapp.ts', '/media/%2e%2e/app.ts', '/media/..%5capp.ts', '/media/../app.ts'])(
    'keeps the server source out of reach of the committed media: %s',
    async (path) => {
      const res = await raw(s.base, path);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('buildServer');
    },
  );
});

describe('web build', () => {
  const HASH = 'db14f0f0eb597fc979d2d524ed4d0974';
  it('serves the build at / and falls back to index.html for app routes that accept HTML', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentro-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), 'console.log(1)');
    writeFileSync(join(dir, 'favicon.ico'), 'icon');
    const site = await start({ webRoot: dir });
    try {
      const root = await raw(site.base, '/', { accept: 'text/html' });
      // The page must be checked again at each visit, since it names the current bundle. The
      // bundle can be kept for a year because its name carries a hash, and the icon, whose name
      // stays the same, is kept for an hour.
      expect(root.body).toContain('<title>app</title>');
      expect(root.headers['cache-control']).toBe('no-cache');
      const js = await raw(site.base, `/_expo/static/js/web/index-${HASH}.js`);
      expect(js.headers['content-type']).toMatch(/javascript/);
      expect(js.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect((await raw(site.base, '/favicon.ico')).headers['cache-control']).toBe('public, max-age=3600');
      // No such file exists in the build. The Accept header decides: a request for HTML gets the
      // app, which handles the route itself, while the missing script further down gets a plain
      // 404.
      const deep = await raw(site.base, '/details/mv-x', { accept: 'text/html' });
      expect(deep.status).toBe(200);
      expect(deep.body).toContain('<title>app</title>');
      expect(deep.headers['cache-control']).toBe('no-cache');
      // A title address that cannot be decoded, or is too long for any header limit, still gets the
      // app (which says the title was not found), never a raw error page.
      const undecodable = await raw(site.base, '/details/%', { accept: 'text/html' });
      expect(undecodable.status).toBe(303);
      expect(undecodable.headers.location).toBe('/details/');
      // Written to the socket by hand, with the blank line that ends the headers. The 20,000
      // characters exceed Node's default limit of 16 KiB for a request's headers.
      const overlong = await rawSocket(
        site.base,
        `GET /details/${'x'.repeat(20_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: text/html\r\n\r\n`,
      );
      expect(overlong.status).toBe(303);
      expect(overlong.headers.location).toBe('/details/');
      // An API address that cannot be decoded keeps its error answer.
      expect((await raw(site.base, '/content/%', { accept: 'text/html' })).status).toBe(400);
      const missingAsset = await raw(site.base, '/_expo/missing.js');
      expect(missingAsset.status).toBe(404);
      // API addresses never fall back to the page, even for a client that accepts HTML; the answer
      // stays JSON with its own code.
      const api = await raw(site.base, '/content/v9/none', { accept: 'text/html' });
      expect(api.status).toBe(404);
      expect((JSON.parse(api.body) as { code: number }).code).toBe(404);
      expect((await raw(site.base, '/media/logos/beat-box.png')).status).toBe(200);
    } finally {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('compression', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  const script = `/_expo/static/js/web/index-${HASH}.js`;
  // Repetitive on purpose, so that either compression makes it smaller, as the size check below
  // demands.
  const source = 'console.log("a bundle");\n'.repeat(200);
  let dir: string;
  let site: Running;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zentro-compress-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>' + '<p>page</p>'.repeat(200));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // `join` keeps `dir` in front although `script` begins with a slash; `resolve` would take it
    // for an absolute path and drop the folder.
    writeFileSync(join(dir, script), source);
    // What the build writes beside the bundle: a copy compressed once, at full quality.
    writeFileSync(join(dir, script + '.br'), brotliCompressSync(source));
    site = await start({ webRoot: dir });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const decode = (encoding: unknown, bytes: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;

  // Brotli wins whenever it is accepted, whatever the order in the header. Segments and pictures
  // come as they are, being compressed already.
  it.each([
    [script, 'br, gzip', 'br'],
    [script, 'gzip', 'gzip'],
    [script, 'identity', undefined],
    ['/', 'br', 'br'],
    ['/details/anything', 'gzip, br', 'br'],
    ['/content/v2/carousel/home_banner?count=10&startIndex=1', 'gzip', 'gzip'],
    ['/media/streams/aurora/master.m3u8', 'br', 'br'],
    ['/media/streams/aurora/240p/seg000.ts', 'br, gzip', undefined],
    ['/media/banners/neon-bazaar.jpg', 'br, gzip', undefined],
  ])('%s asked with %s comes %s', async (path, accept, encoding) => {
    const res = await raw(site.base, path, { accept: 'text/html,*/*', 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The reference is the same address without Accept-Encoding. Unpacking must give exactly these
    // bytes, so compression cannot alter the content.
    const plain = await raw(site.base, path, { accept: 'text/html,*/*' });
    expect(decode(encoding, res.bytes).equals(plain.bytes)).toBe(true);
    if (encoding) expect(res.bytes.length).toBeLessThan(plain.bytes.length);
  });

  it('sends the copy compressed at build time, with the cache lifetime of its original', async () => {
    const res = await raw(site.base, script, { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBe('br');
    // Byte for byte the file beside the bundle, whose name ends in `.br`. The lifetime and type
    // checked next must still be those of the script it stands for.
    expect(res.bytes.equals(readFileSync(join(dir, script + '.br')))).toBe(true);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    const page = await raw(site.base, '/', { accept: 'text/html', 'accept-encoding': 'br' });
    expect(page.headers['cache-control']).toBe('no-cache');
  });
});
