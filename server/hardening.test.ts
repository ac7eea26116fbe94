/*
 * The platform's limits and refusals are tested over real connections: time limits, the cap on
 * devices, response headers, and the shape of errors. Well-formed requests go through `raw` or
 * `fetch`, while text that an HTTP client would refuse to send is written straight to a socket.
 * Most tests share one platform with a short request limit; those that need a faked clock or a
 * small device cap start their own and close it themselves. Table rows that need a client key
 * build their request inside a function, since the key has to be awaited.
 */
import {
  form,
  platformForFile,
  raw,
  rawSocket,
  registrationForm,
  registrationHeaders,
  standard,
  start,
  talk,
  urls,
  type Running,
} from './testkit';

/**
 * The short limit holds for every test that uses this platform, so their requests have to arrive
 * whole within 300 ms.
 */
const s = platformForFile({ requestTimeoutMs: 300 });

// Far beyond the 300 ms limit: a server that never closes fails here, not by the test's time-out.
const stall = (base: string, head: string) => talk(base, head, 8000);

describe('a request that never completes', () => {
  // The two rows stall at different stages. The first has complete headers and 10 of the 500 bytes
  // it promised, so a request already exists. The second never sends the blank line that ends the
  // headers, so Node raises the time-out itself and `clientError` writes the 408. Both patterns
  // end at the closing brace, so nothing may follow the JSON.
  it.each([
    [
      'a body that stops half-way',
      `POST ${urls.register()} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 500\r\n\r\nprofile=Wo`,
      /^HTTP\/1\.1 408 [^]*\r\n\r\n\{"code":408,"message":"[^"]+"\}$/,
    ],
    [
      'headers that never end',
      `GET ${urls.about()} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1`,
      /^HTTP\/1\.1 408 [^]*\r\n\r\n\{"code":408,"message":"[^"]+"\}$/,
    ],
  ])('%s is closed after the time limit', async (_what, head, answered) => {
    const { closed, answer } = await stall(s.base, head);
    // The answer alone would not prove the limit works: a server could send its 408 and still hold
    // the socket open.
    expect(closed).toBe(true);
    expect(answer).toMatch(answered);
  });

  it('the limit does not cut an answer that is merely slow to come', async () => {
    // A delay of 900 ms is three times the request limit, which covers the arrival of a request
    // and not the making of its answer. `times: 1` uses the fault up, so later requests are not
    // slowed.
    await s.control.fault({ route: '^/debug/help$', latencyMs: 900, times: 1 });
    const res = await fetch(s.base + urls.help());
    expect(res.status).toBe(200);
  });
});

describe('closing the platform', () => {
  // Runs even when the test fails part-way, so the faked clock cannot leak into the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  // The platform's own timers run on the faked clock; the sockets keep Node's real ones.
  it('leaves no time limit running for a body it refused unread', async () => {
    const p = await start();
    // The key is fetched while the clock is still real, so that only the refused sign-in runs
    // under the faked one.
    const key = await p.key();
    // Streams and promise callbacks hand on their work through these three functions. If they were
    // faked as well, the request would stall until the test ran them by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const answer = await raw(p.base, {
      method: 'POST',
      path: urls.signIn(),
      headers: { ...standard(key), 'content-type': 'multipart/form-data' },
      body: '--x\r\n',
    });
    expect(answer.status).toBe(400);
    // A single timer may still be pending once the refusal is answered; a time limit left behind
    // for the unread body would make it two. `close` must then clear the remaining one, since no
    // faked time passes between the two counts.
    expect(jest.getTimerCount()).toBe(1);
    await p.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('registrations are bounded', () => {
  const register = async (p: Running) =>
    (await p.post(urls.register(), form(registrationForm), registrationHeaders)).body.clientKey as string;
  // Asking counts as a use, so this check also moves the key to the most recent place.
  const known = async (p: Running, key: string) =>
    (await p.get(urls.tabData('home', key), standard(key))).status === 200;

  it('past the cap the least recently used key is forgotten, and its device must register again', async () => {
    const p = await start({ maxDevices: 3 });
    try {
      // The registrations are awaited one after another, which makes k1 the oldest. Asking for k1
      // then changes the order to k2, k3, k1, so with a cap of 3 the arrival of k4 pushes out k2
      // and not k1.
      const [k1, k2, k3] = [await register(p), await register(p), await register(p)];
      expect(await known(p, k1)).toBe(true); // k1 is now the most recently used
      const k4 = await register(p);
      expect([await known(p, k1), await known(p, k2), await known(p, k3), await known(p, k4)]).toEqual([
        true,
        false,
        true,
        true,
      ]);
    } finally {
      // Closes the platform even when an expectation fails, so no server is left listening after
      // the test.
      await p.close();
    }
  });
});

describe('response headers', () => {
  // The rows come from different kinds of route, and one from no route at all, so headers set only
  // on successful answers would fail here.
  it.each([
    ['an API answer', urls.tabData('home', 'nobody')],
    ['a picture', '/media/logos/beat-box.png'],
    ['an information page', urls.about()],
    ['an error', '/nothing/here'],
  ])('%s carries nosniff and the content security policy', async (_what, path) => {
    const res = await raw(s.base, { path });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    const csp = String(res.headers['content-security-policy']);
    // hls.js plays through blob: URLs, and may transmux in a worker made from one; its subtitle
    // tracks load `data:,WEBVTT`.
    expect(csp).toMatch(/media-src 'self' blob: data:/);
    // `[^;]*` keeps the search within a single directive, so the `data:` that media is allowed
    // does not count against the script or worker sources.
    expect(csp).not.toMatch(/(default|script|connect|worker|object)-src [^;]*data:/);
    expect(csp).toMatch(/worker-src 'self' blob:/);
    // The semicolon or end of text right after `'self'` means no further source may follow, such
    // as `'unsafe-inline'`.
    expect(csp).toMatch(/script-src 'self'(;|$)/);
    // That directive makes a browser ask for https in place of http, which cannot work on a server
    // that speaks only plain HTTP.
    expect(csp).not.toMatch(/upgrade-insecure-requests/);
  });
});

describe('framing', () => {
  it.each([
    ['an information page, made for the web view,', '*', urls.about()],
    ['the app and its API', "'self'", urls.tabData('home', 'nobody')],
    ['a picture', "'self'", '/media/logos/beat-box.png'],
  ])('%s may be framed by %s', async (_what, ancestors, path) => {
    const csp = String((await raw(s.base, { path })).headers['content-security-policy']);
    // Everything up to the next semicolon is captured and compared whole, so an extra ancestor
    // beside the expected one fails too.
    expect(/frame-ancestors ([^;]+)/.exec(csp)?.[1]).toBe(ancestors);
  });
});

describe('every error has the {code, message} shape', () => {
  const key = () => s.key();
  // Refusals from several layers are gathered here. The names `constructor`, `__proto__` and
  // `toString` exist on every ordinary object, so a page lookup that followed the prototype would
  // find something where a 404 is due. The oversized body holds 71,680 letters after `profile=`.
  it.each<
    [
      string,
      () => Promise<{ method?: string; path: string; headers?: Record<string, string>; body?: string }>,
      number,
    ]
  >([
    ['a path that cannot be decoded', async () => ({ path: '/content/v3/contentDetail/%E0%A4%A' }), 400],
    ['a bad escape in a page name', async () => ({ path: '/debug/%zz' }), 400],
    ['an unknown path', async () => ({ path: '/content/v9/nothing' }), 404],
    ['a page named constructor', async () => ({ path: '/debug/constructor' }), 404],
    ['a page named __proto__', async () => ({ path: '/debug/__proto__' }), 404],
    ['a page named toString', async () => ({ path: '/debug/toString' }), 404],
    ['an unknown page', async () => ({ path: '/debug/nothing' }), 404],
    ['an unknown client key', async () => ({ path: urls.tabData('home', 'x'), headers: standard('x') }), 401],
    [
      'a content type that is not one',
      async () => ({
        method: 'POST',
        path: urls.signIn(),
        headers: { ...standard(await key()), 'content-type': ';;;' },
        body: 'mobile=1',
      }),
      415,
    ],
    [
      'an OPTIONS with an Origin but no Access-Control-Request-Method',
      async () => ({
        method: 'OPTIONS',
        path: urls.tabData('home', 'x'),
        headers: { origin: 'http://a.example' },
      }),
      400,
    ],
    ['an OPTIONS with neither', async () => ({ method: 'OPTIONS', path: urls.about() }), 400],
    [
      'a body too large',
      async () => ({
        method: 'POST',
        path: urls.register(),
        headers: registrationHeaders,
        body: `profile=${'w'.repeat(70 * 1024)}`,
      }),
      413,
    ],
  ])('%s', async (_what, make, status) => {
    const answer = await raw(s.base, await make());
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // Extra fields are allowed because `answerError` adds `status` and `errors` to refusals under
    // `/user/`.
    expect(JSON.parse(answer.text)).toEqual(
      expect.objectContaining({ code: status, message: expect.any(String) }),
    );
  });

  // Refused by Node's parser before any route runs.
  it.each<[string, string, number]>([
    [
      'headers larger than Node takes',
      `GET /debug/help HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line with a broken version', 'GET /debug/help HTTP/1.x\r\nHost: 127.0.0.1\r\n\r\n', 400],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['a method with a space in it', 'G T /debug/help HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 400],
    ['a header line without a colon', 'GET /debug/help HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n', 400],
    ['a header name with a space', 'GET /debug/help HTTP/1.1\r\nHost: 127.0.0.1\r\nX Y: 1\r\n\r\n', 400],
    [
      'a length that is not a number',
      'POST /debug/help HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ten\r\n\r\n',
      400,
    ],
  ])('%s', async (_what, text, status) => {
    const answer = await rawSocket(s.base, text);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // This comparison is exact, unlike the one above: `closingAnswer` writes the two fields and
    // nothing else. Of these rows only the header overflow has a status of its own, 431; the other
    // parse errors fall through to 400.
    expect(JSON.parse(answer.text)).toEqual({ code: status, message: expect.any(String) });
  });

  // Each name becomes a line of its own, so an empty name gives a Host line with no value, which
  // is different from sending no Host line.
  const hostLines = (...hosts: string[]) => hosts.map((h) => `Host: ${h}\r\n`).join('');
  // `hosts` already carries its line ends and goes in unchanged. `Connection: close` has the
  // server end the connection after its answer.
  const withHosts = (path: string, hosts: string) =>
    `GET ${path} HTTP/1.1\r\n${hosts}Connection: close\r\n\r\n`;

  // Node keeps the first Host line and drops the others, so each reader would see one of two hosts.
  it.each<[string, string, string, number]>([
    ['two Host lines naming the same host', urls.about(), hostLines('127.0.0.1', '127.0.0.1'), 400],
    ['two Host lines naming two hosts', urls.about(), hostLines('127.0.0.1', 'evil.example'), 400],
    [
      'two Host lines to the control endpoint',
      '/__control/health',
      hostLines('127.0.0.1', 'evil.example'),
      400,
    ],
    ['a Host with a space in it', urls.about(), hostLines('127.0.0.1 evil.example'), 400],
    ['a Host with user information', urls.about(), hostLines('me@127.0.0.1'), 400],
    ['a Host with two ports', urls.about(), hostLines('127.0.0.1:80:81'), 400],
    ['one Host', urls.about(), hostLines('127.0.0.1:8080'), 200],
    ['one Host naming an IPv6 literal', urls.about(), hostLines('[::1]:8080'), 200],
    ['one Host with an empty name (RFC 9112 allows it)', urls.about(), hostLines(''), 200],
  ])('%s', async (_what, path, hosts, status) => {
    const answer = await rawSocket(s.base, withHosts(path, hosts));
    expect(answer.status).toBe(status);
    if (status === 400) {
      expect(answer.headers.connection).toBe('close');
      // The message must mention Host, so a 400 given for some other reason does not pass.
      expect(JSON.parse(answer.text)).toEqual({ code: 400, message: expect.stringMatching(/Host/) });
    }
  });

  it('the real pages are still served', async () => {
    expect((await raw(s.base, { path: urls.tandc() })).status).toBe(200);
  });
});
