import { execFileSync, spawn, type ChildProcess } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** Starts the demo platform with its control endpoint, serving a web build (the app's, in dist/). */
export async function startServer(port: number, web = 'dist'): Promise<{ base: string; stop: () => void }> {
  const child: ChildProcess = spawn(
    'node_modules/.bin/tsx',
    ['server/main.ts', '--web', web, '--control', '--port', String(port)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The server goes with this process however it ends, an uncaught error or Ctrl-C included.
  const stop = () => {
    process.off('exit', stop);
    child.kill();
  };
  process.once('exit', stop);
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => {
      process.off('exit', stop);
      reject(new Error(`server exited with ${code}`));
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('demo platform on')) resolve();
    });
  });
  return { base: `http://127.0.0.1:${port}`, stop };
}

// Signals end the process through its exit handlers, so the servers above stop too.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => process.exit(130));
}
// A closed pipe on stdout (`| head`) would otherwise end the process without its exit handlers.
process.stdout.on('error', () => process.exit(0));

export async function control(base: string, path: string, method = 'POST', body?: unknown): Promise<unknown> {
  const res = await fetch(base + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.headers.get('content-type')?.includes('json') ? res.json() : res.text();
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The phone the browser tests use: 412×915, touch, one CSS pixel per device pixel. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
} as const;

/**
 * A phone-sized context. tsx wraps named inner functions in `__name(...)`; functions handed to the
 * page keep that call, so the page gets a `__name` that does nothing.
 */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  kind: 'api' | 'media' | 'page' | 'web';
  time: number;
}

export async function requestLog(base: string): Promise<LoggedRequest[]> {
  return ((await control(base, '/__control/requests', 'GET')) as { requests: LoggedRequest[] }).requests;
}

const CAROUSEL = /^\/content\/v2\/carousel\/(?!_info$)([^/]+)$/;

/** Names of the carousels whose items were asked for, in arrival order. */
export function carouselNames(log: LoggedRequest[]): string[] {
  return log
    .map((r) => CAROUSEL.exec(r.path)?.[1])
    .filter((name): name is string => name !== undefined)
    .map(decodeURIComponent);
}

/** Runs `body` with a demo platform and a browser, and stops both however it ends. */
export async function withPlatform<T>(
  port: number,
  body: (base: string, browser: Browser) => Promise<T>,
): Promise<T> {
  const server = await startServer(port);
  let browser: Browser | undefined;
  try {
    browser = await launch();
    return await body(server.base, browser);
  } finally {
    await browser?.close().catch(() => {});
    server.stop();
  }
}

export const ms = (n: number) => `${n.toFixed(0)} ms`;

/**
 * A finger swipe: touch start, ten moves 16 ms apart, touch end, so a list scrolls and flings
 * natively. Each event carries the finger's own time, as a touch screen stamps its events: without
 * it Chromium stamps each one when it arrives, DevTools sends the next only once the page's main
 * thread has handled the last, and a page busy while it scrolls gets its moves 40–150 ms apart, so
 * the velocity tracker sees a finger that stopped before it lifted and there is no fling at all.
 * `BENCH_FINGER=arrival` sends them unstamped, as before.
 */
export async function swipe(
  page: Page,
  cdp: CDPSession,
  x: number,
  y: number,
  dx: number,
  dy: number,
): Promise<void> {
  const stamped = process.env.BENCH_FINGER !== 'arrival';
  const start = Date.now() / 1000;
  const at = (step: number) => (stamped ? { timestamp: start + (step * 16) / 1000 } : {});
  const point = (step: number) => ({ x: Math.round(x + (dx * step) / 10), y: Math.round(y + (dy * step) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)], ...at(0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)], ...at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...at(11) });
}
