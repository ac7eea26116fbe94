import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app';
import { form, signInHeaders, standard, start, urls, type Running } from './testkit';

let s: Running;
let key: string;
beforeAll(async () => {
  s = await start();
  key = await s.key();
  await s.post(urls.signIn(), form({ mobile: '98888888888' }), {
    'content-type': 'application/x-www-form-urlencoded',
    ...signInHeaders(key, '98888888888'),
  });
});
afterAll(() => s.close());

type Item = { _id: string; images?: { values: { link: string }[] }; globalServiceId?: string };
const results = async (path: string, headers: Record<string, string> = {}) =>
  ((await s.get(path, headers)).body.results ?? []) as Item[];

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
      for (let p = 1; ; p++) {
        const page = await results(urls.viewAll(section.name, p));
        collect(page);
        if (page.length < 10) break;
      }
    }
  }
  // Children, guides and streams of everything reachable from the rows.
  for (const item of [...items.values()]) {
    const kids = await results(urls.tvSeries(item._id));
    collect(kids);
    for (const k of kids) collect(await results(urls.tvSeries(k._id)));
  }
  for (const id of [...items.keys()].filter((i) => i.startsWith('ch-'))) {
    collect(await results(urls.upcoming(id, '')));
  }
  collect(await results(urls.liveTv('', '')));
  for (const id of items.keys()) {
    const res = await s.get(urls.contentDetails(id), standard(key));
    const videos = (res.body.results as { videos: { values?: { link: string }[] } }[])[0].videos;
    expect(videos.values).toBeDefined();
    for (const v of videos.values!) links.add(v.link);
  }
  expect(links.size).toBeGreaterThan(100);

  const playlists: string[] = [];
  for (const link of links) {
    expect(link.startsWith(s.base + '/media/')).toBe(true);
    const res = await fetch(link, { method: 'HEAD' });
    expect([link, res.status]).toEqual([link, 200]);
    const type = EXPECTED_TYPE.find(([re]) => re.test(link))?.[1];
    expect([link, res.headers.get('content-type')]).toEqual([link, type]);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    if (link.endsWith('.m3u8')) playlists.push(link);
  }
  // Every entry of every playlist resolves too, down to the segments.
  const seen = new Set<string>();
  while (playlists.length) {
    const url = playlists.pop()!;
    if (seen.has(url)) continue;
    seen.add(url);
    const text = await (await fetch(url)).text();
    expect(text.startsWith('#EXTM3U')).toBe(true);
    for (const line of text.split('\n').filter((l) => l && !l.startsWith('#'))) {
      const target = new URL(line, url).toString();
      const res = await fetch(target, { method: 'HEAD' });
      expect([target, res.status]).toEqual([target, 200]);
      if (target.endsWith('.m3u8')) playlists.push(target);
    }
  }
  expect(seen.size).toBeGreaterThanOrEqual(6);
}, 60_000);

describe('media serving', () => {
  const seg = () => `${s.base}/media/streams/aurora/seg000.ts`;

  it('serves byte ranges', async () => {
    const whole = Buffer.from(await (await fetch(seg())).arrayBuffer());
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
    const bad = await fetch(seg(), { headers: { range: `bytes=${whole.length + 10}-` } });
    expect(bad.status).toBe(416);
  });

  it('sends caching headers and honours validators', async () => {
    const res = await fetch(seg());
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    const again = await fetch(seg(), { headers: { 'if-none-match': res.headers.get('etag')! } });
    expect(again.status).toBe(304);
  });

  it.each(['/media/../app.ts', '/media/%2e%2e/app.ts', '/media/streams/nope.ts', '/media/'])(
    'refuses %s',
    async (path) => {
      const res = await fetch(s.base + path);
      expect(res.status).toBe(404);
    },
  );

  it('stays under 10 MB in all, with short streams', async () => {
    const kb = Number(
      execFileSync('du', ['-sk', join(__dirname, 'media')])
        .toString()
        .split('\t')[0],
    );
    expect(kb).toBeLessThan(10 * 1024);
  });
});

describe('web build', () => {
  it('serves the build at / and falls back to index.html for app routes that accept HTML', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentro-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
    const app = await buildServer({ webRoot: dir });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
    try {
      const root = await fetch(base + '/');
      expect(await root.text()).toContain('<title>app</title>');
      const js = await fetch(base + '/_expo/app.js');
      expect(js.headers.get('content-type')).toMatch(/javascript/);
      const deep = await fetch(base + '/details/mv-x', { headers: { accept: 'text/html' } });
      expect(deep.status).toBe(200);
      expect(await deep.text()).toContain('<title>app</title>');
      const missingAsset = await fetch(base + '/_expo/missing.js', { headers: { accept: '*/*' } });
      expect(missingAsset.status).toBe(404);
      const api = await fetch(base + '/content/v9/none', { headers: { accept: 'text/html' } });
      expect(api.status).toBe(404);
      expect(((await api.json()) as { code: number }).code).toBe(404);
      expect((await fetch(base + '/media/logos/beat-box.png')).status).toBe(200);
    } finally {
      await app.close();
    }
  });
});
