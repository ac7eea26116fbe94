// Scrolling the Movies tab (about 30 sections) from top to bottom in Chromium at 412×915 with touch:
// long tasks, JS heap, and which sections asked for their items when.
// Run: npx tsx bench/scroll.bench.ts   (figures only, no assertions)
import type { CDPSession, Page } from 'playwright-core';

import { carouselNames, control, phoneContext, requestLog, swipe, withPlatform } from './browser';

const PORT = Number(process.env.BENCH_SCROLL_PORT ?? 8202);
// The CPU slowed this many times for the scroll only (CDP), as on a phone; 1 by default.
const CPU_SLOWDOWN = Number(process.env.BENCH_SCROLL_CPU ?? 1);
/**
 * Length of one frame at 60 per second, about 16.7 ms. The dropped-frame figures take this rate as
 * given.
 */
const FRAME = 1000 / 60;
/**
 * The title finds the tab button to tap; the group appears in the request's address and in the
 * list's test ID.
 */
const TAB = { title: 'Movies', group: 'movies' };
const LIST = `[data-testid="tabview.${TAB.group}.list"]`;

declare global {
  // Optional, because the fields exist only in pages where observe() has run.
  interface Window {
    __longTasks?: { start: number; duration: number }[];
    __frames?: number[];
  }
}

/** Runs in the page before the app: keeps every long task and the time of every frame. */
function observe(): void {
  // The function is sent to the page as text, so it must not use anything from this module.
  window.__longTasks = [];
  window.__frames = [];
  // "buffered" also delivers long tasks recorded before the observer was set up.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks!.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Asks for the next frame each time, so it runs as long as the page lives. Its timestamps share
  // the clock of performance.now(), which lets them be cut to the scroll later.
  const frame = (t: number) => {
    window.__frames!.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Section names of the tab whose top edge is inside the window now. */
function sectionsInWindow(page: Page): Promise<string[]> {
  // LIST goes in as an argument because the callback runs in the browser and cannot see this
  // module's constants.
  return page.evaluate((list) => {
    const root = document.querySelector(list);
    if (!root) return [];
    const names: string[] = [];
    for (const el of root.querySelectorAll('[data-testid^="row."], [data-testid^="slider."]')) {
      // Takes "row.row3" but not parts with a further dot, such as the slider's pages. The strip
      // and the dots have no further dot and are skipped by name.
      const m = /^(?:row|slider)\.([^.]+)$/.exec(el.getAttribute('data-testid') ?? '');
      if (!m || m[1] === 'strip' || m[1] === 'dots') continue;
      const top = el.getBoundingClientRect().top;
      // It is the top edge that counts. A section whose top has scrolled above the window is left
      // out even while its lower part still shows.
      if (top >= 0 && top < window.innerHeight) names.push(m[1]);
    }
    return names;
  }, LIST);
}

async function heapUsed(cdp: CDPSession, collect: boolean): Promise<number> {
  // With collect, garbage goes first and the figure is what is still held; without it, garbage not
  // yet collected is included. The metrics need Performance.enable to have been sent on this
  // session.
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
}

/** Waits until no new carousel request has arrived for `quietMs`. */
async function settle(base: string, quietMs = 600): Promise<string[]> {
  // Starting at -1 forces at least two readings, even with no requests at all. Readings of 4, 7
  // and 7 return after the third, two waits later. There is no upper limit: while requests keep
  // arriving, it keeps waiting.
  let last = -1;
  for (;;) {
    const names = carouselNames(await requestLog(base));
    if (names.length === last) return names;
    last = names.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

/**
 * Heap figures are in bytes, the Ms fields and worstFrame in milliseconds, and droppedShare is a
 * fraction from 0 to 1.
 */
export interface ScrollFigures {
  sections: number;
  inWindowAtStart: number;
  requestsAtStart: number;
  requestsAfterScroll: number;
  duplicates: number;
  early: number;
  neverAsked: number;
  longTasks: number;
  longTaskMs: number;
  heapBefore: number;
  heapAfter: number;
  heapAfterGc: number;
  scrollMs: number;
  slowFrames: number;
  droppedShare: number;
  worstFrame: number;
}

export async function scrollBench(): Promise<ScrollFigures> {
  return withPlatform(PORT, async (base, browser) => {
    await control(base, '/__control/reset', 'POST');
    await control(base, '/__control/faults', 'DELETE');
    const context = await phoneContext(browser);
    // Must come before the page loads, or its first frames and tasks would go unrecorded.
    await context.addInitScript(observe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.goto(base + '/');
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    await page.locator('[data-testid^="slider.page."] img[loading]').first().waitFor({ state: 'attached' });
    // The start page's own requests have to be in before the log is cleared below, or late ones
    // would be counted for the Movies tab.
    await settle(base);

    await control(base, '/__control/requests', 'DELETE');
    // The wait is set up before the tap so that a quick answer is not missed. The closing "&"
    // makes the group match as a whole value and not as the beginning of a longer one.
    const tabList = page.waitForResponse(
      (r) => r.url().includes('/content/v2/carousel/_info?') && r.url().includes(`group=${TAB.group}&`),
    );
    await page.getByRole('tab', { name: TAB.title }).click();
    const drawn = ((await (await tabList).json()) as { results: { name: string; layoutType: string }[] })
      .results;
    await page.locator(LIST).waitFor();
    const atStart = await settle(base);
    const inWindowAtStart = await sectionsInWindow(page);
    // Sections this app draws nothing for never ask; the others are the ones to account for.
    const sectionNames = drawn.map((s) => s.name);

    // Taken after a collection and before the slowdown, as the baseline for both later heap
    // readings.
    const heapBefore = await heapUsed(cdp, true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const box = (await page.locator(LIST).boundingBox())!;
    const scrollTop = () => page.locator(LIST).evaluate((el) => el.scrollTop);
    const scrollHeight = () => page.locator(LIST).evaluate((el) => el.scrollHeight);
    // The 1 px of slack is for fractional scroll positions, which may stop just short of the full
    // height.
    const atBottom = () =>
      page.locator(LIST).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

    // Read in the page, not in Node, because the frames and long tasks are stamped with the page's
    // clock.
    const t0 = await page.evaluate(() => performance.now());
    const entered = new Set(inWindowAtStart);
    // Sections whose request was seen while their top edge had not yet been inside the window.
    const early = new Set<string>();
    let stuck = 0;
    let swipes = 0;
    // Ends at the bottom, or after three swipes in a row that moved nothing, so a list that
    // refuses to scroll cannot hold the bench for ever.
    while (!(await atBottom()) && stuck < 3) {
      const before = await scrollTop();
      await swipe(page, cdp, box.x + box.width * 0.75, box.y + box.height * 0.8, 0, -box.height * 0.45);
      swipes++;
      await page.waitForTimeout(250);
      // Positions are read before the request log, and a name put in early stays there even if its
      // section enters the window later.
      for (const name of await sectionsInWindow(page)) entered.add(name);
      const asked = new Set(carouselNames(await requestLog(base)));
      for (const name of asked) if (!entered.has(name)) early.add(name);
      stuck = (await scrollTop()) === before ? stuck + 1 : 0;
    }
    // Taken before the settling below, so that idle wait counts neither as scroll time nor as
    // frames.
    const t1 = await page.evaluate(() => performance.now());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const after = await settle(base);
    // The order of the two readings matters: once the collection has run, the uncollected figure
    // is gone.
    const heapAfter = await heapUsed(cdp, false);
    const heapAfterGc = await heapUsed(cdp, true);
    const listHeight = await scrollHeight();

    const { longTasks, frames } = await page.evaluate(() => ({
      longTasks: window.__longTasks ?? [],
      frames: window.__frames ?? [],
    }));
    // A task belongs to the scroll if it starts within it, and then counts with its full duration
    // even if it ends later.
    const during = longTasks.filter((t) => t.start >= t0 && t.start <= t1);
    const inScroll = frames.filter((t) => t >= t0 && t <= t1);
    // slice(1) shifts the list by one, so each time is paired with the one before it. Fewer than
    // two frames give no gaps.
    const gaps = inScroll.slice(1).map((t, i) => t - inScroll[i]);
    const slowFrames = gaps.filter((gap) => gap > 50).length;
    // A gap of n frame periods is n - 1 frames dropped.
    const dropped = gaps.reduce((n, gap) => n + Math.max(0, Math.round(gap / FRAME) - 1), 0);
    // Frames at 0, 17 and 67 ms have gaps of 17 and 50 ms, which are 1 and 3 periods, so 0 + 2
    // frames were dropped. The share is 2 of the 5 that were due, 0.4.
    const droppedShare = dropped / (inScroll.length + dropped);
    // The leading 0 is the answer when there are no gaps; Math.max of nothing would be -Infinity.
    const worstFrame = Math.max(0, ...gaps);
    await context.close();

    const counts = new Map<string, number>();
    for (const name of after) counts.set(name, (counts.get(name) ?? 0) + 1);
    // Every request beyond a section's first is a duplicate: a section asked for three times adds
    // 2.
    const duplicates = [...counts.values()].reduce((sum, n) => sum + n - 1, 0);
    const askedAtStart = new Set(atStart);
    const startExtra = [...askedAtStart].filter((n) => !inWindowAtStart.includes(n));
    const startMissing = inWindowAtStart.filter((n) => !askedAtStart.has(n));
    // Sections that never showed their top edge are left out here and listed as not drawn instead.
    const neverAsked = sectionNames.filter((n) => !counts.has(n) && entered.has(n));
    const notDrawn = sectionNames.filter((n) => !entered.has(n));
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

    console.log(
      `Scrolling the ${TAB.title} tab top to bottom (Chromium, 412×915, touch swipes` +
        (CPU_SLOWDOWN !== 1 ? `, CPU ${CPU_SLOWDOWN}× slower` : '') +
        ')',
    );
    console.log(
      `  sections in the tab: ${sectionNames.length}; ${swipes} swipes, ${(t1 - t0).toFixed(0)} ms to the bottom of the ${listHeight.toFixed(0)}-px list`,
    );
    console.log(
      `  sections with their top edge in the window at start: ${inWindowAtStart.length} (${inWindowAtStart.join(', ')})`,
    );
    // The short form appears only if the sections asked for and those in the window match in both
    // directions.
    console.log(
      `  carousel requests at start: ${atStart.length}` +
        (startExtra.length || startMissing.length
          ? `  (outside the window: ${startExtra.join(', ') || 'none'}; in it but not asked: ${startMissing.join(', ') || 'none'})`
          : '  (exactly those sections)'),
    );
    console.log(
      `  carousel requests after the scroll: ${after.length} for ${counts.size} sections; duplicates ${duplicates};` +
        ` asked before entering the window ${early.size}; entered but never asked ${neverAsked.length}` +
        (notDrawn.length ? `; never drawn in the window: ${notDrawn.join(', ')}` : ''),
    );
    console.log(
      `  long tasks while scrolling: ${during.length}, ${during.reduce((s, t) => s + t.duration, 0).toFixed(0)} ms in all` +
        (during.length ? ` (longest ${Math.max(...during.map((t) => t.duration)).toFixed(0)} ms)` : ''),
    );
    console.log(
      `  frames: ${inScroll.length}, of which longer than 50 ms: ${slowFrames}; dropped ${(100 * droppedShare).toFixed(1)} %, worst ${worstFrame.toFixed(0)} ms`,
    );
    console.log(
      `  JS heap used: before ${mb(heapBefore)} (after GC), after ${mb(heapAfter)}, after GC ${mb(heapAfterGc)}`,
    );

    return {
      sections: sectionNames.length,
      inWindowAtStart: inWindowAtStart.length,
      requestsAtStart: atStart.length,
      requestsAfterScroll: after.length,
      duplicates,
      early: early.size,
      neverAsked: neverAsked.length,
      longTasks: during.length,
      longTaskMs: during.reduce((s, t) => s + t.duration, 0),
      heapBefore,
      heapAfter,
      heapAfterGc,
      scrollMs: t1 - t0,
      slowFrames,
      droppedShare,
      worstFrame,
    };
  });
}

// run.ts imports scrollBench() and calls it itself; this branch runs when the file is started
// directly.
if (require.main === module) {
  scrollBench().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
