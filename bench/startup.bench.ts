// Later start to the first banner picture on screen, with and without latency on the platform.
// Run: npx tsx bench/startup.bench.ts [latencyMs] [runs]   (figures only, no assertions)
import type { CDPSession, Page } from 'playwright-core';

import { control, median, phoneContext, requestLog, withPlatform, type LoggedRequest } from './browser';

const PORT = Number(process.env.BENCH_STARTUP_PORT ?? 8201);
const DELAYED_ROUTE = '^/(content|user|epg|media)/';

declare global {
  interface Window {
    __banner?: { at: number; src: string; page: string; section: string };
  }
}

/**
 * Runs in every document before the app: on each animation frame, looks for a banner picture that
 * has loaded, is drawn opaque and shows at least half of itself inside both the slider's strip and
 * the window. The frame's time is kept: that frame paints it.
 */
export function watchBanner(): void {
  const visibleShare = (el: Element, clips: DOMRect[]): number => {
    const r = el.getBoundingClientRect();
    let left = r.left;
    let top = r.top;
    let right = r.right;
    let bottom = r.bottom;
    for (const c of clips) {
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
    }
    const area = r.width * r.height;
    return area > 0 && right > left && bottom > top ? ((right - left) * (bottom - top)) / area : 0;
  };
  const frame = (at: number) => {
    const viewport = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    for (const img of document.querySelectorAll<HTMLImageElement>('[data-testid^="slider.page."] img')) {
      // Only the platform's picture counts, not the bundled placeholder beneath it.
      if (!img.src.includes('/media/') || !img.complete || img.naturalWidth === 0) continue;
      if (getComputedStyle(img).opacity !== '1') continue;
      const strip = img.closest('[data-testid="slider.strip"]');
      const clips = strip ? [viewport, strip.getBoundingClientRect()] : [viewport];
      if (visibleShare(img, clips) < 0.5) continue;
      const page = img.closest('[data-testid^="slider.page."]')?.getAttribute('data-testid') ?? '';
      const slider = strip?.parentElement?.closest('[data-testid^="slider."]')?.getAttribute('data-testid');
      window.__banner = {
        at,
        src: new URL(img.src).pathname,
        page,
        section: slider?.slice('slider.'.length) ?? '',
      };
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Timing {
  name: string;
  start: number;
  end: number;
}

interface Run {
  latency: number;
  shownAt: number;
  banner: { src: string; page: string; section: string };
  timings: Timing[];
  /** The platform's log, `time` in ms from navigation start. */
  log: LoggedRequest[];
}

async function setLatency(base: string, latency: number): Promise<void> {
  await control(base, '/__control/faults', 'DELETE');
  if (latency > 0)
    await control(base, '/__control/faults', 'POST', { route: DELAYED_ROUTE, latencyMs: latency });
}

/**
 * One later start. The previous page is left first and its delayed answers are let run out:
 * Chromium keeps at most six connections to a host, and a request of the old page still waiting
 * for its answer would hold one while the new page loads.
 */
async function oneStart(page: Page, base: string, latency: number, drainMs: number): Promise<Run> {
  await page.goto('about:blank');
  await setLatency(base, 0);
  await new Promise((resolve) => setTimeout(resolve, drainMs));
  await setLatency(base, latency);
  await control(base, '/__control/requests', 'DELETE');
  await page.goto(base + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__banner !== undefined, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  const { origin, banner, timings } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return {
      origin: performance.timeOrigin,
      banner: window.__banner!,
      timings: [
        { name: new URL(nav.name).pathname, start: nav.startTime, end: nav.responseEnd },
        ...entries.map((e) => {
          const url = new URL(e.name);
          return { name: url.pathname + url.search, start: e.startTime, end: e.responseEnd };
        }),
      ],
    };
  });
  const log = (await requestLog(base)).map((r) => ({ ...r, time: r.time - origin }));
  return { latency, shownAt: banner.at, banner, timings, log };
}

function shortName(name: string): string {
  const [path, query = ''] = name.split('?');
  const group = /(?:^|&)group=([^&]+)/.exec(query)?.[1];
  return group ? `${path}?group=${group}` : path;
}

/** The requests one after the other that the banner picture waited for. */
function criticalPath(run: Run): Timing[] {
  const find = (test: (t: Timing) => boolean) => run.timings.find(test);
  return [
    find((t) => t.name === '/'),
    find((t) => t.name.startsWith('/_expo/static/js/')),
    find((t) => t.name.startsWith('/content/v2/carousel/_info?')),
    find((t) => t.name.startsWith(`/content/v2/carousel/${encodeURIComponent(run.banner.section)}?`)),
    find((t) => t.name === run.banner.src),
  ].filter((t): t is Timing => t !== undefined);
}

function printWaterfall(run: Run): void {
  const critical = new Set(criticalPath(run));
  const scale = run.shownAt / 60;
  const bar = (from: number, to: number, fill: string) => {
    const a = Math.round(from / scale);
    const b = Math.max(a + 1, Math.round(Math.min(to, run.shownAt) / scale));
    return (' '.repeat(a) + fill.repeat(b - a)).padEnd(62);
  };
  // Each request as the browser saw it, and when it reached the platform: a late arrival is a
  // request the browser held back, waiting for one of its six connections to the host.
  const unmatched = run.log.filter((r) => r.time <= run.shownAt);
  const arrival = (t: Timing) => {
    const i = unmatched.findIndex((r) => r.path + (r.query ? `?${r.query}` : '') === t.name);
    return i < 0 ? undefined : unmatched.splice(i, 1)[0].time;
  };
  console.log(
    `  Waterfall of the median start with L = ${run.latency} ms (ms from navigation start; * = critical path;` +
      ' "at server" = arrival at the platform)',
  );
  console.log(`      start →   end  at server`);
  for (const t of [...run.timings].sort((a, b) => a.start - b.start)) {
    if (t.start > run.shownAt) continue;
    const at = arrival(t);
    console.log(
      `  ${critical.has(t) ? '*' : ' '} ${t.start.toFixed(0).padStart(5)} → ${t.end.toFixed(0).padStart(5)}  ` +
        `${at === undefined ? '         ' : at.toFixed(0).padStart(9)}  ${bar(t.start, t.end, '█')} ${shortName(t.name)}`,
    );
  }
  for (const r of unmatched.filter((r) => new RegExp(DELAYED_ROUTE).test(r.path))) {
    console.log(
      `            …  ${r.time.toFixed(0).padStart(9)}  ${bar(r.time, run.shownAt, '░')} ${r.path} (still waiting)`,
    );
  }
  console.log(
    `    ${run.shownAt.toFixed(0).padStart(5)}  banner picture on screen (${run.banner.page}, ${run.banner.src})`,
  );
  const path = criticalPath(run);
  path.forEach((t, i) => {
    const gap = i === 0 ? t.start : t.start - path[i - 1].end;
    console.log(
      `    ${shortName(t.name)}: waited ${gap.toFixed(0)} ms to start, took ${(t.end - t.start).toFixed(0)} ms`,
    );
  });
  const last = path[path.length - 1];
  if (last) console.log(`    picture answer to frame on screen: ${(run.shownAt - last.end).toFixed(0)} ms`);
}

/** The banner's three delayed requests (waiting) and the rest of the time to the picture (working). */
function split(run: Run): { waiting: number; working: number } {
  const delayed = criticalPath(run).filter((t) => new RegExp(DELAYED_ROUTE).test(t.name));
  const waiting = delayed.reduce((sum, t) => sum + t.end - t.start, 0);
  return { waiting, working: run.shownAt - waiting };
}

export interface StartupFigures {
  runs: number;
  medianWithout: number;
  byLatency: { latency: number; medianWith: number; k: number; kPath: number; hidden: number }[];
}

export async function startupBench(latencies = [300, 1000], runs = 5): Promise<StartupFigures> {
  return withPlatform(PORT, async (base, browser) => {
    await control(base, '/__control/reset', 'POST', { forgetDevices: true });
    await control(base, '/__control/faults', 'DELETE');
    const context = await phoneContext(browser);
    await context.addInitScript(watchBanner);
    const page = await context.newPage();
    // Every start fetches the picture from the platform, as the round trips to count assume.
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    // The first start registers and stores the tab list; every start measured after it is a later one.
    await page.goto(base + '/');
    await page.waitForFunction(() => window.__banner !== undefined, undefined, { timeout: 60_000 });
    const drainMs = Math.max(...latencies) + 200;
    await oneStart(page, base, 0, drainMs); // warm-up, not counted

    const all: Run[] = [];
    const order = [0, ...latencies];
    // The order turns from round to round, so a drift of the machine touches every latency alike.
    for (let i = 0; i < runs; i++) {
      for (let j = 0; j < order.length; j++) {
        const run = await oneStart(page, base, order[(i + j) % order.length], drainMs);
        if (run.log.some((r) => r.path === '/user/v2/registerDevice'))
          throw new Error('a measured start registered');
        if (!run.log.some((r) => r.path === run.banner.src))
          throw new Error('the picture did not come from the platform');
        all.push(run);
      }
    }
    await setLatency(base, 0);
    await context.close();

    const times = (l: number) => all.filter((r) => r.latency === l).map((r) => r.shownAt);
    const medianWithout = median(times(0));
    console.log(`Later start to the first banner picture on screen (Chromium, 412×915, ${runs} runs each)`);
    console.log(
      `  L = 0 ms:     ${times(0)
        .map((t) => t.toFixed(0))
        .join(', ')} ms   median ${medianWithout.toFixed(0)} ms`,
    );
    const byLatency = latencies.map((latency) => {
      const medianWith = median(times(latency));
      const k = (medianWith - medianWithout) / latency;
      console.log(
        `  L = ${latency} ms:  ${times(latency)
          .map((t) => t.toFixed(0))
          .join(', ')} ms   median ${medianWith.toFixed(0)} ms`,
      );
      console.log(
        `    K = (${medianWith.toFixed(0)} − ${medianWithout.toFixed(0)}) / ${latency} = ${k.toFixed(2)} round trips` +
          ` (3 unavoidable: section list → carousel items → picture; ${Math.abs(k / 3 - 1) <= 0.1 ? 'within' : 'NOT within'} 10 %)`,
      );
      // The same difference taken apart: the critical requests' own durations, and the work around them.
      const parts = (l: number) => all.filter((r) => r.latency === l).map(split);
      const waitWith = median(parts(latency).map((p) => p.waiting));
      const waitWithout = median(parts(0).map((p) => p.waiting));
      const kPath = (waitWith - waitWithout) / latency;
      const workWith = median(parts(latency).map((p) => p.working));
      const workWithout = median(parts(0).map((p) => p.working));
      console.log(
        `    critical requests' own time: ${waitWith.toFixed(0)} ms vs ${waitWithout.toFixed(0)} ms → ${kPath.toFixed(2)} round trips;` +
          ` work around them: ${workWith.toFixed(0)} ms vs ${workWithout.toFixed(0)} ms` +
          ` (${(workWithout - workWith).toFixed(0)} ms of it runs inside the waits when L > 0)`,
      );
      return { latency, medianWith, k, kPath, hidden: workWithout - workWith };
    });
    const first = all.filter((r) => r.latency === latencies[0]).sort((a, b) => a.shownAt - b.shownAt);
    printWaterfall(first[Math.floor(first.length / 2)]);
    const still = all.filter((r) => r.latency === 0).sort((a, b) => a.shownAt - b.shownAt);
    printWaterfall(still[Math.floor(still.length / 2)]);
    return { runs, medianWithout, byLatency };
  });
}

if (require.main === module) {
  const latencies = process.argv[2]?.split(',').map(Number);
  startupBench(latencies, Number(process.argv[3] ?? 5)).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
