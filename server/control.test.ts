/*
 * Drives a running platform server over HTTP to check its request log, its injected faults, who
 * may reach the control endpoint, and how it answers malformed input. Nearly all tests share one
 * server and one device key, so the hook before each test empties the faults and the log. A
 * typical test arms a fault through the control endpoint, sends the app's own requests, then
 * checks the answer or reads the log back. The access tests go below the usual client and send
 * hand-made Host headers, Origins and request targets.
 */
import { request } from 'node:http';
import { buildServer } from './app';
import { form, platformForFile, raw, rawSocket, standard, urls } from './testkit';

const s = platformForFile();
/**
 * Filled by `beforeAll`, so it is still undefined while describe bodies and `it.each` tables are
 * built. Those tables therefore hold functions that read it only when a test runs.
 */
let key: string;
beforeAll(async () => {
  key = await s.key();
});
// A fault without `times` never expires, so one left by an earlier test would break the next.
// These two calls only empty the recorder's lists, which keeps the shared key valid.
beforeEach(async () => {
  await fetch(s.base + '/__control/faults', { method: 'DELETE' });
  await fetch(s.base + '/__control/requests', { method: 'DELETE' });
});

/**
 * Takes a loose record rather than the `Fault` type so that refused shapes can be sent too.
 * `fetch` resolves on a 400 as well, so a mistyped fault goes unnoticed unless the caller checks
 * the status.
 */
const fault = (f: Record<string, unknown>) =>
  fetch(s.base + '/__control/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(f),
  });
/**
 * Reading the log adds no entry to it, so a test can call this several times and compare the
 * results.
 */
const log = async () =>
  ((await (await fetch(s.base + '/__control/requests')).json()) as { requests: Record<string, unknown>[] })
    .requests;
/**
 * The request most faults here aim at. Its path is `/content/v2/carousel/_info`, which is why the
 * unanchored pattern `_info` is enough to hit it.
 */
const tab = () => s.get(urls.tabData('home', key), standard(key));

describe('request log', () => {
  it('records method, path, raw query, lower-cased headers, form body and kind, in order', async () => {
    await s.get(urls.contentDetails('mv-salt-and-ash'), standard(key));
    // `X-MSISDN` goes out in capitals and is expected back as `x-msisdn`, which is what checks the
    // lower-casing.
    await s.post(urls.signIn(), form({ mobile: '9470000000' }), {
      'content-type': 'application/x-www-form-urlencoded',
      ...standard(key),
      'X-MSISDN': '9470000000',
    });
    await s.get(urls.tvSeries('sr-campus-diaries'));
    // `kindOf` sorts by path prefix alone: `/media/` gives 'media', `/debug/` gives 'page', and
    // content, user and epg paths give 'api'.
    await fetch(s.base + '/media/logos/beat-box.png');
    await fetch(s.base + '/debug/help');
    const entries = await log();
    expect(entries.map((e) => [e.method, e.path, e.kind])).toEqual([
      ['GET', '/content/v3/contentDetail/mv-salt-and-ash', 'api'],
      ['POST', '/user/v3/mobile/signIn', 'api'],
      ['GET', '/content/v3/vods/sr-campus-diaries', 'api'],
      ['GET', '/media/logos/beat-box.png', 'media'],
      ['GET', '/debug/help', 'page'],
    ]);
    // The query is kept as the raw string without its question mark, so parameter order and the
    // empty `mcc=` and `mnc=` stay visible.
    expect(entries[0].query).toBe(
      'fields=videos,videoInfo&network=wifi&postalCode=500003&country=IN&area=hyderabad&mcc=&mnc=',
    );
    // Matched loosely because the HTTP client adds headers of its own.
    expect(entries[0].headers).toEqual(
      expect.objectContaining({ clientkey: key, 'x-zentro-tenant-id': standard(key)['X-zentro-tenant-id'] }),
    );
    expect(entries[1].headers).toEqual(expect.objectContaining({ 'x-msisdn': '9470000000' }));
    expect(entries[1].body).toEqual({ mobile: '9470000000' });
    // A request without a body is logged with null, not with an empty form.
    expect(entries[0].body).toBeNull();
    // `operator` is sent twice, and both copies must survive; a map with one value per name would
    // hide the repeat.
    expect(entries[2].query).toMatch(/&operator=zentro&operator=zentro$/);
    expect(typeof entries[0].time).toBe('number');
  });

  it('does not log the control endpoint itself, and clears on DELETE', async () => {
    await tab();
    // The single entry expected below shows that neither this call nor the log read itself is
    // recorded.
    await fetch(s.base + '/__control/health');
    expect((await log()).map((e) => e.path)).toEqual(['/content/v2/carousel/_info']);
    await fetch(s.base + '/__control/requests', { method: 'DELETE' });
    expect(await log()).toEqual([]);
  });
});

describe('faults', () => {
  it('latency holds the answer back while later requests answer, then answers normally', async () => {
    // With only `latencyMs` set, `applyFault` sleeps and then returns false, so the route gives
    // its normal answer 300 ms late. The wait is a timer for this one request and does not hold up
    // others.
    await fault({ route: '^/content/v2/carousel/_info$', latencyMs: 300 });
    const order: string[] = [];
    // The comma expression notes the arrival and still passes the response on, so `order` lists
    // answers in the order they came in.
    const delayed = tab().then((res) => (order.push('delayed'), res));
    await s.get(urls.tvSeries('sr-campus-diaries')).then(() => order.push('later'));
    // Awaited before `order` is compared; otherwise 'delayed' might not have been pushed yet.
    expect((await delayed).body.code).toBe(200);
    expect(order).toEqual(['later', 'delayed']);
  });

  // What the app sees for each kind of fault on the tab request.
  it.each<[string, Record<string, unknown>, () => Promise<void>]>([
    ...[500, 503, 404].map((status): [string, Record<string, unknown>, () => Promise<void>] => [
      `status ${status} answers that HTTP status with a JSON body`,
      { status },
      async () => {
        const res = await tab();
        // The injected status shows up twice, as the HTTP status and as `code` in the body, so
        // clients reading either one see the failure.
        expect(res.status).toBe(status);
        expect(res.body.code).toBe(status);
        expect(typeof res.body.message).toBe('string');
      },
    ]),
    [
      'code answers 200 with that code',
      { code: 503 },
      async () => {
        const res = await tab();
        // Here the failure exists in the body only: a client that looks at the HTTP status alone
        // would take this answer for a success.
        expect(res.status).toBe(200);
        expect(res.body).toEqual({ code: 503, message: 'Injected failure' });
      },
    ],
    [
      'malformed answers 200 with text that is not JSON',
      { malformed: true },
      async () => {
        const res = await fetch(s.base + urls.tabData('home', key), { headers: standard(key) });
        expect(res.status).toBe(200);
        const text = await res.text();
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    [
      'hang never answers',
      { hang: true },
      async () => {
        // The rejection comes from the client's own abort after 400 ms, so this shows that no
        // answer came within that time. Closing the connection also lets `applyFault` drop the
        // reply from its set of hung ones.
        await expect(
          fetch(s.base + urls.tabData('home', key), {
            headers: standard(key),
            signal: AbortSignal.timeout(400),
          }),
        ).rejects.toThrow();
      },
    ],
    ['drop destroys the connection', { drop: true }, () => expect(tab()).rejects.toThrow()],
  ])('%s', async (_what, f, check) => {
    await fault({ route: '_info', ...f });
    await check();
  });

  it('times: applies N times, then removes itself', async () => {
    // `take` counts down on each match: 2 becomes 1, then 1 becomes 0 and the fault is removed
    // while still serving that second request. The third finds nothing to match.
    await fault({ route: '_info', status: 500, times: 2 });
    expect((await tab()).status).toBe(500);
    expect((await tab()).status).toBe(500);
    expect((await tab()).status).toBe(200);
  });

  it('matches by method and route, and DELETE clears all', async () => {
    // The method is given in lower case on purpose: `take` upper-cases the fault's method before
    // comparing it with the request's.
    await fault({ route: '^/user/v3/mobile/signIn$', method: 'post', code: 999 });
    expect((await tab()).status).toBe(200);
    const res = await s.post(urls.signIn(), form({ mobile: '9470000000' }), {
      'content-type': 'application/x-www-form-urlencoded',
      ...standard(key),
    });
    expect(res.body.code).toBe(999);
    // This pattern matches every path, yet the DELETE that follows has to get through. Faults must
    // therefore not apply to control requests, or a broad one could never be cleared.
    await fault({ route: '.*', status: 500 });
    await fetch(s.base + '/__control/faults', { method: 'DELETE' });
    expect((await tab()).status).toBe(200);
  });

  it('faulted requests are still logged', async () => {
    await fault({ route: '_info', status: 500 });
    await tab();
    expect((await log()).map((e) => e.path)).toEqual(['/content/v2/carousel/_info']);
  });

  // Each row fails a different check in `validFault`: missing route, a pattern that does not
  // compile, a negative number, a status outside 100 to 599, and a flag that is not a boolean. 42
  // passes the number check and fails only the range.
  it.each([
    {},
    { route: '(' },
    { route: 'x', latencyMs: -1 },
    { route: 'x', status: 42 },
    { route: 'x', hang: 'yes' },
  ])('refuses the fault %j', async (f) => {
    expect((await fault(f)).status).toBe(400);
  });

  it('reset clears faults and log', async () => {
    // Without `times` the fault would keep answering 500, so the 200 at the end can only come from
    // the reset.
    await fault({ route: '_info', status: 500 });
    await tab();
    await fetch(s.base + '/__control/reset', { method: 'POST' });
    expect(await log()).toEqual([]);
    expect((await tab()).status).toBe(200);
  });
});

describe('the control endpoint answers the test runner only', () => {
  // PORT stands for this server's port, known only once it listens.
  // Any Origin means a web page sent it; a Host that is not a loopback name means a page reached
  // this machine through another name (a rebound DNS entry).
  it.each<
    [string, { method?: string; path?: string; headers?: Record<string, string>; noHost?: boolean }, number]
  >([
    ['127.0.0.1 as Host', { headers: { host: '127.0.0.1:PORT' } }, 200],
    ['localhost as Host', { headers: { host: 'localhost:PORT' } }, 200],
    ['[::1] as Host', { headers: { host: '[::1]:PORT' } }, 200],
    ['Host without a port', { headers: { host: 'localhost' } }, 200],
    ['an Origin of another site', { headers: { origin: 'http://evil.example' } }, 403],
    ['the Origin "null" of a sandboxed page', { headers: { origin: 'null' } }, 403],
    ['an Origin of this very server', { headers: { origin: 'http://127.0.0.1:PORT' } }, 403],
    ['a rebound name as Host', { headers: { host: 'evil.example:PORT' } }, 403],
    ['a name that only starts like loopback', { headers: { host: '127.0.0.1.evil.example:PORT' } }, 403],
    ['no Host at all', { noHost: true }, 403],
    [
      'a preflight from a page',
      {
        method: 'OPTIONS',
        path: '/__control/reset',
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
      },
      403,
    ],
    [
      'an unknown control path from a page',
      { path: '/__control/nothing', headers: { origin: 'http://x.example' } },
      403,
    ],
  ])('%s', async (_what, { method = 'GET', path = '/__control/health', headers = {}, noHost }, status) => {
    const port = new URL(s.base).port;
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port)]));
    const answer = await raw(s.base, { method, path, headers: sent, noHost });
    expect(answer.status).toBe(status);
    // Checked on the accepted rows too: no answer here may carry a header that lets a page's
    // script read it.
    expect(Object.keys(answer.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    if (status === 403) expect(JSON.parse(answer.text)).toEqual({ code: 403, message: expect.any(String) });
  });

  it('a cross-origin reset gets 403 and changes nothing; a log read from a page shows nothing', async () => {
    await fault({ route: '_info', status: 500 });
    await s.get(urls.tvSeries('sr-campus-diaries'));
    // Holds the one series request. Comparing with it later shows that the refused reset neither
    // emptied the log nor added itself to it.
    const before = await log();
    const reset = await raw(s.base, {
      method: 'POST',
      path: '/__control/reset',
      headers: { origin: 'http://evil.example', 'content-type': 'application/json' },
      body: '{"forgetDevices":true}',
    });
    expect(reset.status).toBe(403);
    expect(await log()).toEqual(before);
    expect((await tab()).status).toBe(500);
    // The device key is still known: the reset never ran.
    expect((await s.get(urls.contentDetails('mv-salt-and-ash'), standard(key))).status).toBe(200);

    const read = await raw(s.base, {
      path: '/__control/requests',
      headers: { origin: 'http://evil.example' },
    });
    expect(read.status).toBe(403);
    // The log does hold the key at this point, in the headers of the requests above, so its
    // absence from the text means something.
    expect(read.text).not.toContain(key);
  });
});

describe('the guard judges the path the router routes, however it is spelt', () => {
  // Covers each route that `controlRoutes` registers; a route added there needs a row here to be
  // tested in all spellings.
  const routes: [string, string][] = [
    ['GET', '/__control/health'],
    ['POST', '/__control/reset'],
    ['GET', '/__control/requests'],
    ['DELETE', '/__control/requests'],
    ['POST', '/__control/faults'],
    ['GET', '/__control/faults'],
    ['DELETE', '/__control/faults'],
    ['POST', '/__control/devices'],
    ['GET', '/__control/blank'],
  ];
  // Percent-encodes one character: 'h' becomes `%68`, so `/__control/health` turns into
  // `/__control/%68ealth`.
  const hex = (c: string) => `%${c.charCodeAt(0).toString(16)}`;
  // Request targets that the router takes to the same route; HOST stands for host and port.
  const spellings: [string, (path: string) => string][] = [
    ['as it is', (p) => p],
    ['its first underscore escaped', (p) => p.replace('_', '%5F')],
    ['both underscores escaped, lower case', (p) => p.replace('__', '%5f%5f')],
    [
      'a letter of the last segment escaped',
      (p) => p.replace(/\/(\w)(\w*)$/, (_m, c: string, r: string) => `/${hex(c)}${r}`),
    ],
    ['every letter escaped', (p) => p.replace(/[a-z]/g, hex)],
    ['a trailing slash', (p) => `${p}/`],
    ['a query', (p) => `${p}?x=1`],
    ['a fragment', (p) => `${p}#x`],
    ['absolute form', (p) => `http://HOST${p}`],
    ['absolute form, escaped', (p) => `http://HOST${p.replace('_', '%5F')}`],
  ];
  // Writes the request by hand so the target reaches the server exactly as spelt. `headers` is
  // spread after `host`, so a test can replace the default Host; `content-length: 0` ends a POST
  // at once.
  const send = (method: string, target: string, headers: Record<string, string>) => {
    const host = new URL(s.base).host;
    const lines = Object.entries({ host, ...headers, 'content-length': '0', connection: 'close' })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    return rawSocket(s.base, `${method} ${target.replace('HOST', host)} HTTP/1.1\r\n${lines}\r\n`);
  };
  // Nine routes times ten spellings gives 90 cases, used by both tables below.
  const cases = routes.flatMap(([method, path]) =>
    spellings.map(([how, spell]) => ({ method, path, how, target: spell(path) })),
  );

  it.each(cases)(
    '$method $path, $how: refused for a web page, no CORS headers',
    async ({ method, target }) => {
      const answer = await send(method, target, { origin: 'http://evil.example' });
      expect(answer.status).toBe(403);
      expect(JSON.parse(answer.text)).toEqual({ code: 403, message: expect.any(String) });
      expect(Object.keys(answer.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    },
  );

  // In the absolute-form rows the target still names the loopback address and only the Host header
  // differs. The guard requires both to be loopback names, so one bad name is enough.
  it.each(cases)('$method $path, $how: refused through a rebound name', async ({ method, target }) => {
    expect((await send(method, target, { host: 'evil.example' })).status).toBe(403);
  });

  // The counterpart of the refusals: each spelling does reach the route, so the 403s above come
  // from the guard and not from a path that failed to match.
  it.each(spellings)('the test runner reaches the endpoint %s', async (_how, spell) => {
    const answer = await send('GET', spell('/__control/health'), {});
    expect([answer.status, answer.text]).toEqual([200, '{"ok":true}']);
  });

  // A preflight matches no control route, so the guard has to recognise it by its decoded path:
  // `/%5F_control/reset` becomes `/__control/reset`.
  it.each(['/%5F_control/reset', 'http://HOST/__control/reset'])(
    'a preflight for %s is refused without CORS headers',
    async (target) => {
      const answer = await send('OPTIONS', target, {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
      });
      expect(answer.status).toBe(403);
      expect(Object.keys(answer.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    },
  );

  it('an absolute-form target naming another host is refused even with a loopback Host', async () => {
    // `send` fills in the loopback Host by default, so the refusal rests on the host named in the
    // target.
    const answer = await send('GET', 'http://evil.example/__control/health', {});
    expect(answer.status).toBe(403);
  });

  it('an escaped reset from a page changes nothing', async () => {
    await fault({ route: '_info', status: 500 });
    expect((await send('POST', '/%5F_control/reset', { origin: 'http://evil.example' })).status).toBe(403);
    expect((await tab()).status).toBe(500);
  });
});

describe('control endpoint', () => {
  it('health, blank page and devices', async () => {
    expect(await (await fetch(s.base + '/__control/health')).json()).toEqual({ ok: true });
    const blank = await fetch(s.base + '/__control/blank');
    expect(blank.headers.get('content-type')).toMatch(/text\/html/);
    const dev = (await (await fetch(s.base + '/__control/devices', { method: 'POST' })).json()) as {
      clientKey: string;
      deviceId: string;
    };
    expect(dev.clientKey).toMatch(/^[0-9a-f]{64}$/);
    // A newly issued key works at once, with no further registration step.
    expect((await s.get(urls.tabData('home', dev.clientKey), standard(dev.clientKey))).status).toBe(200);
  });

  // Fastify's default JSON parser refuses an empty body under this content type. The reset route
  // reads a missing body as "keep the devices".
  it('reset takes an empty body labelled JSON', async () => {
    const res = await fetch(s.base + '/__control/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
  });

  it('is absent when not enabled', async () => {
    // Needs a server of its own, since the shared one has the control endpoint on. Port 0 lets the
    // system pick a free port, and `finally` closes it even when an expectation fails.
    const app = await buildServer({ control: false });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    try {
      for (const [method, path] of [
        ['GET', '/__control/health'],
        ['POST', '/__control/reset'],
        ['POST', '/__control/devices'],
      ]) {
        const res = await fetch(`http://127.0.0.1:${port}${path}`, { method });
        expect(res.status).toBe(404);
      }
    } finally {
      await app.close();
    }
  });
});

describe('bad input', () => {
  const post = (body: string, type: string) =>
    fetch(s.base + urls.signIn(), {
      method: 'POST',
      body,
      headers: { 'content-type': type, ...standard(key) },
    });

  // The rows fail at different stages: `%A` at the end lacks its second hex digit, the multipart
  // bodies lack a boundary or an end, and the last two carry types that sign-in does not take.
  it.each([
    ['broken percent-encoding', 'mobile=%E0%A4%A', 'application/x-www-form-urlencoded'],
    ['multipart without boundary', '--x\r\n', 'multipart/form-data'],
    [
      'unterminated multipart',
      '--b\r\nContent-Disposition: form-data; name="mobile"\r\n\r\n9470000000',
      'multipart/form-data; boundary=b',
    ],
    ['a JSON body', '{"mobile":"9470000000"}', 'application/json'],
    ['an unknown type', 'mobile', 'application/x-thing'],
  ])('%s gets a refusal body and the server lives on', async (_n, body, type) => {
    const res = await post(body, type);
    expect(res.status).toBeGreaterThanOrEqual(400);
    const json = (await res.json()) as { code: number; message: string };
    expect(json.code).toBeGreaterThanOrEqual(400);
    expect(typeof json.message).toBe('string');
    // An ordinary request afterwards shows that the bad body did not take the server down.
    expect((await tab()).status).toBe(200);
  });

  it('an oversized body is refused with 413', async () => {
    // 70 × 1024 nines plus `mobile=` make 71,687 bytes, which must be above the server's body
    // limit.
    const res = await post(`mobile=${'9'.repeat(70 * 1024)}`, 'application/x-www-form-urlencoded');
    expect(res.status).toBe(413);
    expect(((await res.json()) as { code: number }).code).toBe(413);
  });

  it('a bad percent-encoding in a path or a huge id does not crash', async () => {
    for (const path of [
      '/content/v3/contentDetail/%E0%A4%A?fields=videos',
      `/content/v3/vods/${'x'.repeat(5000)}`,
    ]) {
      const res = await fetch(s.base + path, { headers: standard(key) });
      expect(res.status).toBeGreaterThanOrEqual(400);
      // The upper bound matters: bad input has to be answered as the client's error, not surface
      // as a 500 from an exception.
      expect(res.status).toBeLessThan(500);
    }
    expect((await tab()).status).toBe(200);
  });

  it('odd paging values fall back to the first page of ten', async () => {
    // Each pair is start index, then count, although the address puts count first. The last row
    // keeps a valid index so that the negative count is tested alone.
    for (const [p, c] of [
      ['0', '10'],
      ['-3', 'x'],
      ['abc', ''],
      ['1', '-5'],
    ]) {
      const { body } = await s.get(`/content/v2/carousel/all_movies?count=${c}&startIndex=${p}`);
      expect((body.results as unknown[]).length).toBe(10);
    }
  });

  it('unknown API paths answer 404 JSON', async () => {
    const res = await s.get('/content/v9/nothing', standard(key));
    expect(res.status).toBe(404);
    expect(res.body.code).toBe(404);
  });

  // The opposite of the control endpoint: the app's API must accept pages from another origin.
  it('CORS: a preflight from another origin is allowed with the app headers', async () => {
    const res = await new Promise<{ status?: number; headers: Record<string, unknown> }>(
      (resolve, reject) => {
        const req = request(s.base + urls.tabData('home', key), {
          method: 'OPTIONS',
          headers: {
            origin: 'http://127.0.0.1:8081',
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'clientkey,x-zentro-tenant-id',
          },
        });
        req.on('response', (r) => resolve({ status: r.statusCode, headers: r.headers }));
        // Without this a failed connection would leave the promise pending instead of failing the
        // test with its cause.
        req.on('error', reject);
        req.end();
      },
    );
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // `clientkey` is not a header browsers send across origins unasked, so the real request is
    // blocked unless the preflight answer names it.
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/clientkey/);
  });
});
