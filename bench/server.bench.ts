// Demo platform speed on loopback: median answer time of API requests and HLS throughput.
// Run: npx tsx bench/server.bench.ts   (figures only, no assertions)
import { request, Agent } from 'node:http';
import { DEMO_DEPLOYMENT } from '../shared/demoDeployment';
import { buildServer } from '../server/app';

/**
 * Kept-alive sockets are reused, so after the warm-up the timings leave out opening a connection.
 * At most eight are open at once: when the nine segment files are requested together, the ninth
 * waits for a free socket.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 8 });

/**
 * Resolves only once the whole body has been read, so a time taken around it covers the full
 * answer. The data listener is needed even where the byte count is ignored: without it the
 * response would not flow and "end" would not come. An error status still resolves; judging it is
 * left to the caller.
 */
function get(
  base: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { agent, headers }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes }));
    });
    req.on('error', reject);
    req.end();
  });
}

const median = (xs: number[]) => {
  // Sorted as a copy, since sort works in place and the caller's samples must keep their order.
  const s = [...xs].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values: 300 samples give index 150, the
  // 151st smallest.
  return s[Math.floor(s.length / 2)];
};
/**
 * 300 samples give index 285, so 14 samples lie above the value shown.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

async function main(): Promise<void> {
  const app = await buildServer({ control: true });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const key = await new Promise<string>((resolve) => {
    const req = request(base + '/__control/devices', { method: 'POST', agent }, (res) => {
      let t = '';
      res.on('data', (c: Buffer) => (t += c.toString()));
      res.on('end', () => resolve((JSON.parse(t) as { clientKey: string }).clientKey));
    });
    req.end();
  });
  const h = { clientKey: key, 'X-zentro-tenant-id': DEMO_DEPLOYMENT.tenantId };
  const fields =
    'title,generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId';
  const cases: [string, string, Record<string, string>][] = [
    ['tab data', `/content/v2/carousel/_info?version=22&group=movies&clientKey=${key}`, h],
    [
      'tab contents',
      `/content/v2/carousel/home_trending?fields=${fields}&count=10&startIndex=1&clientKey=${key}`,
      h,
    ],
    ['view all p3', `/content/v2/carousel/all_movies?fields=${fields}&count=10&startIndex=3`, {}],
    [
      'search',
      `/content/v2/search/?query=the&type=live%2Cmovie%2CtvSeries%2Cvodchannel&fields=generalInfo&startswith=prefix&count=10&startIndex=1`,
      h,
    ],
    [
      'content details',
      '/content/v3/contentDetail/mv-salt-and-ash?fields=videos,videoInfo&network=wifi&postalCode=500003&country=IN&area=hyderabad&mcc=&mnc=',
      h,
    ],
    [
      'channel guide',
      '/epg/v2/channelEPG/ch-zentro-news-24?date=&level=epgstatic&imageProfile=mdpi&count=150&startIndex=1',
      {},
    ],
    [
      'epg list',
      '/epg/v2/epgList?genre=&imageProfile=mdpi&startIndex=1&count=10&language=&orderBy=siblingOrder,location&level=epgstatic',
      {},
    ],
  ];

  console.log('Demo platform on loopback');
  const all: number[] = [];
  for (const [name, path, headers] of cases) {
    for (let i = 0; i < 30; i++) await get(base, path, headers); // warm-up
    const times: number[] = [];
    for (let i = 0; i < 300; i++) {
      const t0 = process.hrtime.bigint();
      const r = await get(base, path, headers);
      // Nanoseconds are subtracted as bigints and only the small difference becomes a number, in
      // milliseconds.
      times.push(Number(process.hrtime.bigint() - t0) / 1e6);
      // Checked after the clock is read, so the check costs no measured time; one wrong status
      // ends the run.
      if (r.status !== 200) throw new Error(`${name} answered ${r.status}`);
    }
    // Seven cases of 300 samples pool into 2100.
    all.push(...times);
    console.log(
      `  ${name.padEnd(16)} median ${median(times).toFixed(2)} ms   p95 ${p95(times).toFixed(2)} ms`,
    );
  }
  console.log(`  all API requests   median ${median(all).toFixed(2)} ms over ${all.length} requests`);

  const files = ['aurora', 'harbour', 'city'].flatMap((s) =>
    ['seg000.ts', 'seg001.ts', 'seg002.ts'].map((f) => `/media/streams/${s}/240p/${f}`),
  );
  let bytes = 0;
  const t0 = process.hrtime.bigint();
  // Each round waits for all nine files, so 180 downloads are counted in total.
  for (let round = 0; round < 20; round++) {
    const got = await Promise.all(files.map((f) => get(base, f)));
    bytes += got.reduce((sum, g) => sum + g.bytes, 0);
  }
  const seconds = Number(process.hrtime.bigint() - t0) / 1e9;
  console.log(
    `  HLS segments       ${(bytes / 1024 / 1024 / seconds).toFixed(1)} MB/s (${(bytes / 1024 / 1024).toFixed(1)} MB in ${seconds.toFixed(2)} s)`,
  );

  // Idle kept-alive sockets are dropped before the server is closed.
  agent.destroy();
  await app.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
