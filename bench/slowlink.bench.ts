// A phone on a slow link: first visit (nothing cached) and return visit (HTTP cache and stored
// data kept), throttled by Chromium itself to 1.5 Mbit/s each way and 150 ms of latency.
// Run: npx tsx bench/slowlink.bench.ts [runs]   (figures only, no assertions)
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { control, median, ms, phoneContext, withPlatform } from './browser';
import { watchBanner } from './startup.bench';

/**
 * Loads the app twice per run in one browser context and reports the median of each figure for
 * both visits. Two scripts installed before the app note when the splash logo and the banner
 * picture are first seen, while protocol events add up the bytes received. A fresh context per run
 * makes the first visit a cold one; reusing it for the second keeps what the first stored. One
 * protocol session carries both the throttling and the byte counting, so it has to be set up
 * before the first visit.
 */
const PORT = Number(process.env.BENCH_SLOWLINK_PORT ?? 8203);
/**
 * Chromium takes throughput in bytes per second: 1,500,000 bits / 8 = 187,500.
 */
export const LINK = { latency: 150, downloadThroughput: 1_500_000 / 8, uploadThroughput: 1_500_000 / 8 };

declare global {
  interface Window {
    __splash?: number;
  }
}

/** Notes the first frame on which a splash logo (the page's own or the app's) is drawn and visible. */
function watchSplash(): void {
  const frame = (at: number) => {
    for (const img of document.querySelectorAll<HTMLImageElement>('img')) {
      const isLogo = img.id === 'boot-logo' || /kivoLogo/.test(img.src);
      // `complete` is also true for a picture that failed to load; a natural width of 0 tells the
      // two apart.
      if (!isLogo || !img.complete || img.naturalWidth === 0) continue;
      // Inside the app's splash the enclosing div is measured, elsewhere the picture itself.
      const r = (img.closest('[data-testid="splash"] div') ?? img).getBoundingClientRect();
      if (r.width > 0 && r.bottom > 0 && r.top < window.innerHeight) {
        window.__splash = at;
        // Leaves without asking for another frame, so the first sighting is kept.
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Visit {
  firstPaint: number;
  firstContentfulPaint: number;
  splash: number;
  banner: number;
  /** Bytes on the wire until the banner picture showed, and the same for the page's scripts. */
  bytes: number;
  scriptBytes: number;
  fontBytes: number;
}

async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  // Enabling the domain also switches on the response events that `visit` listens to on this
  // session.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
  return cdp;
}

async function visit(page: Page, cdp: CDPSession, base: string): Promise<Visit> {
  const sizes = new Map<string, { url: string; type: string; bytes: number }>();
  // Size starts at 0 and is filled in when loading finishes, so a response still on its way when
  // the visit ends adds nothing.
  const onResponse = (e: { requestId: string; type?: string; response: { url: string } }) =>
    sizes.set(e.requestId, { url: e.response.url, type: e.type ?? '', bytes: 0 });
  const onFinished = (e: { requestId: string; encodedDataLength: number }) => {
    const s = sizes.get(e.requestId);
    if (s) s.bytes = e.encodedDataLength;
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  // Returns as soon as the new document is in place, without waiting for it to load. Both marks
  // live on `window`, so a new document starts without those of the previous visit.
  await page.goto(base + '/', { waitUntil: 'commit' });
  await page.waitForFunction(
    () => window.__banner !== undefined && window.__splash !== undefined,
    undefined,
    {
      timeout: 120_000,
      polling: 100,
    },
  );
  cdp.off('Network.responseReceived', onResponse);
  cdp.off('Network.loadingFinished', onFinished);
  const t = await page.evaluate(() => {
    // A paint entry the browser did not record becomes NaN instead of throwing.
    const paint = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      splash: window.__splash!,
      banner: window.__banner!.at,
    };
  });
  const all = [...sizes.values()];
  const sum = (list: typeof all) => list.reduce((n, s) => n + s.bytes, 0);
  return {
    ...t,
    bytes: sum(all),
    scriptBytes: sum(all.filter((s) => s.type === 'Script')),
    fontBytes: sum(all.filter((s) => s.type === 'Font')),
  };
}

export interface SlowLinkFigures {
  first: Visit;
  again: Visit;
}

/**
 * `runs` must be at least 1, because the medians take their field names from the first visit in
 * the list.
 */
export async function slowLinkBench(runs = 3): Promise<SlowLinkFigures> {
  return withPlatform(PORT, async (base, browser) => {
    await control(base, '/__control/faults', 'DELETE');
    const firsts: Visit[] = [];
    const agains: Visit[] = [];
    for (let i = 0; i < runs; i++) {
      await control(base, '/__control/reset', 'POST', { forgetDevices: true });
      const context = await phoneContext(browser);
      await context.addInitScript(watchBanner);
      await context.addInitScript(watchSplash);
      const page = await context.newPage();
      const cdp = await throttle(context, page);
      firsts.push(await visit(page, cdp, base));
      // Leaves the app between the visits, so the second is a full page load with the old page
      // gone.
      await page.goto('about:blank');
      agains.push(await visit(page, cdp, base));
      await context.close();
    }
    const mid = (list: Visit[]): Visit => {
      const keys = Object.keys(list[0]) as (keyof Visit)[];
      // The median is taken field by field, so the result can mix runs: the banner time may come
      // from one and the bytes from another.
      return Object.fromEntries(keys.map((k) => [k, median(list.map((v) => v[k]))])) as unknown as Visit;
    };
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    console.log(
      `Slow link (${LINK.downloadThroughput * 8e-6} Mbit/s, ${LINK.latency} ms), medians of ${runs} runs, ms from navigation start`,
    );
    const row = (name: string, list: Visit[]) => {
      const v = mid(list);
      console.log(
        `  ${name}: first paint ${ms(v.firstPaint)}, first contentful paint ${ms(v.firstContentfulPaint)}, ` +
          `splash logo ${ms(v.splash)}, first banner picture ${ms(v.banner)} ` +
          `(runs: ${list.map((x) => x.banner.toFixed(0)).join(', ')}); ` +
          `${kb(v.bytes)} on the wire, scripts ${kb(v.scriptBytes)}, fonts ${kb(v.fontBytes)}`,
      );
      return v;
    };
    return { first: row('first visit ', firsts), again: row('return visit', agains) };
  });
}

if (require.main === module) {
  slowLinkBench(Number(process.argv[2] ?? 3)).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
