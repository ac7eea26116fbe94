// A phone: Chromium's CPU slowed 4× and a 1.6 Mbit/s down, 750 kbit/s up, 150 ms link, at 412×915,
// the app against a blank Expo app (start-up) and a floor app of plain FlatLists (scrolling), all
// in one browser, interleaved, medians of the runs.
// Run: npx tsx bench/phone.bench.ts [runs]   (figures only, no assertions; needs npm run build:web,
// and npm run build:android for the Hermes figure)
import { cpus, loadavg } from 'node:os';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { buildBlank, buildBlankAndroid, buildFloor, hermesBytes, type FloorSection } from './baselines';
import { control, launch, median, phoneContext, requestLog, startServer, swipe } from './browser';

/**
 * First of up to four consecutive ports: the app takes this one, the blank app the next, the floor
 * app +2 and the BENCH_BEFORE_DIST build +3, so 8301 to 8304 must be free by default.
 */
const PORT = Number(process.env.BENCH_PHONE_PORT ?? 8301);
/**
 * The DevTools protocol takes throughput in bytes per second, hence the division by 8: 200,000 B/s
 * down and 93,750 B/s up. The report multiplies by 8 again to print bits.
 */
export const PHONE_LINK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
/**
 * Milliseconds between frames at 60 Hz, about 16.7; gaps between frames are counted in this unit.
 */
const FRAME = 1000 / 60;

declare global {
  interface Window {
    __phone?: { longTasks: { start: number; duration: number }[]; frames: number[]; shown?: number };
  }
}

/**
 * Runs in every document before the app: keeps long tasks and frame times, and notes the frame on
 * which the first home row has every tile in the window drawn with its picture (the blank app: its
 * text; the floor app: its first row's posters).
 */
export function observe(): void {
  // A fresh state for each document, so a reload starts again with no frames and `shown`
  // undefined. All times count from that document's own navigation start and can't be compared
  // across a navigation.
  const state: NonNullable<Window['__phone']> = { longTasks: [], frames: [] };
  window.__phone = state;
  // `buffered` also delivers long tasks that ended before the observer was registered.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // At least a whole pixel inside: tiles sized to fill the width leave the next one a sliver of a
  // pixel (411.98 of 412) that nobody sees, and whose picture the app rightly asks for last.
  const inWindow = (r: DOMRect) =>
    r.width > 0 &&
    r.height > 0 &&
    r.right >= 1 &&
    r.left <= innerWidth - 1 &&
    r.bottom >= 1 &&
    r.top <= innerHeight - 1;
  // The app's poster turns opaque once it has loaded; react-native-web's Image (the floor's) keeps
  // a transparent img over the picture it draws as a background.
  const pictured = (img: HTMLImageElement | null) =>
    !!img &&
    img.src.includes('/media/') &&
    img.complete &&
    img.naturalWidth > 0 &&
    (!!img.closest('[data-testid^="floor."]') || getComputedStyle(img).opacity === '1');
  // Either the blank app's text or the first row decides. It stays false while neither exists, so
  // the frame loop keeps asking.
  const firstRowShown = (): boolean => {
    const text = document.querySelector('[data-testid="blank.text"]');
    if (text) return inWindow(text.getBoundingClientRect());
    // The prefix selectors also match ids nested in a row, such as `floor.row.0.strip`. The
    // pattern allows no further dot after the row's own name, so `floor.row.0` passes and its
    // strip does not.
    const row = [...document.querySelectorAll('[data-testid^="row."], [data-testid^="floor.row."]')].find(
      (el) => /^(row|floor\.row)\.[^.]+$/.test(el.getAttribute('data-testid') ?? ''),
    );
    if (!row) return false;
    // The app's pictures sit inside a tile, the floor's stand alone. An img within a tile is left
    // out so the tile speaks for it, and whatever lies outside the window is ignored, since its
    // picture may load much later.
    const tiles = [...row.querySelectorAll('[data-testid^="tile."], img')].filter(
      (el) =>
        (el.tagName !== 'IMG' || !el.closest('[data-testid^="tile."]')) &&
        inWindow(el.getBoundingClientRect()),
    );
    // `every` is true for an empty list, so without the length test a row with no tiles yet would
    // count as shown.
    return (
      tiles.length > 0 &&
      tiles.every((t) => pictured(t.tagName === 'IMG' ? (t as HTMLImageElement) : t.querySelector('img')))
    );
  };
  // The callback's time is on the same clock as `performance.now()` and the long tasks' start
  // times, which lets `visit` and `smoothness` compare them directly.
  const frame = (at: number) => {
    state.frames.push(at);
    // Set once and never moved. After that the first test short-circuits, so the DOM queries and
    // layout reads above don't add work to the frames measured while scrolling.
    if (state.shown === undefined && firstRowShown()) state.shown = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Visit {
  /**
   * Milliseconds from navigation start to the frame on which the first row, or the blank app's
   * text, was found drawn.
   */
  shown: number;
  /** Total blocking time from navigation start until the row showed. */
  blocking: number;
  /**
   * Bytes received over the network for scripts, against their size once decompressed.
   */
  scriptWire: number;
  scriptDecoded: number;
}

export interface Smoothness {
  /** Share of the frames a 60 Hz display would have drawn that were not drawn. */
  dropped: number;
  /**
   * Longest gap between two consecutive frames, in milliseconds.
   */
  worst: number;
}

type Kind = 'app' | 'blank' | 'floor' | 'before';

/**
 * Opens a page with the slow link and CPU already in force, so call it before the first
 * navigation. The session is returned because `visit` listens on it and the swipes are sent
 * through it.
 */
export async function phonePage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE_LINK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/**
 * Loads the URL and waits for the row. The page itself notes the moment, so the polling interval
 * delays the return but not the figure. The context must carry `observe` as an init script, or the
 * wait runs into its timeout.
 */
async function visit(page: Page, cdp: CDPSession, url: string): Promise<Visit> {
  const scripts = new Map<string, { wire: number; decoded: number }>();
  const onResponse = (e: { requestId: string; type?: string }) => {
    // The resource type is known here, so this handler opens the entry. The other two look the
    // request up and ignore ids that aren't in the map.
    if (e.type === 'Script') scripts.set(e.requestId, { wire: 0, decoded: 0 });
  };
  const onData = (e: { requestId: string; dataLength: number }) => {
    const s = scripts.get(e.requestId);
    // Data arrives in chunks, so the decoded size is summed; the finished event below carries a
    // total and is assigned.
    if (s) s.decoded += e.dataLength;
  };
  const onFinished = (e: { requestId: string; encodedDataLength: number }) => {
    const s = scripts.get(e.requestId);
    if (s) s.wire = e.encodedDataLength;
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.dataReceived', onData);
  cdp.on('Network.loadingFinished', onFinished);
  // `commit` returns as soon as the navigation is under way; the wait for the row takes over from
  // there instead of the load event.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__phone?.shown !== undefined, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  // The same session serves both visits of a run. Handlers left on would go on firing during the
  // second.
  cdp.off('Network.responseReceived', onResponse);
  cdp.off('Network.dataReceived', onData);
  cdp.off('Network.loadingFinished', onFinished);
  const { shown, blocking } = await page.evaluate(() => {
    const s = window.__phone!;
    const shown = s.shown!;
    // Each long task counts for its part beyond 50 ms, cut off at the moment the row showed. With
    // the row at 1000, a task from 900 lasting 200 ms is cut to 100 and adds 50; one of 120 ms
    // that ended earlier adds 70.
    const blocking = s.longTasks
      .filter((t) => t.start < shown)
      .reduce((n, t) => n + Math.max(0, Math.min(t.duration, shown - t.start) - 50), 0);
    return { shown, blocking };
  });
  const list = [...scripts.values()];
  return {
    shown,
    blocking,
    scriptWire: list.reduce((n, s) => n + s.wire, 0),
    scriptDecoded: list.reduce((n, s) => n + s.decoded, 0),
  };
}

/** Frames drawn between two moments: the dropped share and the longest frame. */
async function smoothness(page: Page, from: number, to: number): Promise<Smoothness> {
  const frames = await page.evaluate(
    ([a, b]) => window.__phone!.frames.filter((t) => t >= a && t <= b),
    [from, to],
  );
  let missed = 0;
  let worst = 0;
  // Starts at 1 because a gap needs two frames; with none or one in the window both figures stay
  // 0.
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    worst = Math.max(worst, gap);
    // A gap is rounded to whole frames and one of them was drawn: 50 ms is 3 frames, so 2 were
    // missed, while 20 ms rounds to 1 and misses none.
    missed += Math.max(0, Math.round(gap / FRAME) - 1);
  }
  // n frame times bound n − 1 intervals. Gaps of 17, 50 and 17 ms give 3 drawn and 2 missed, so 2
  // / 5 = 40 % dropped.
  const drawn = Math.max(0, frames.length - 1);
  return { dropped: drawn + missed > 0 ? missed / (drawn + missed) : 0, worst };
}

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * The body must stay in one document: a reload inside it would restart both the clock and the list
 * of frames. That is why `showMoviesAfresh` is called outside any measurement.
 */
export async function measured(page: Page, body: () => Promise<unknown>): Promise<Smoothness> {
  const t0 = await now(page);
  await body();
  return smoothness(page, t0, await now(page));
}

/** Swipes to the end, measured; the smoothness and the swipes it took. */
async function swipedToEnd(
  page: Page,
  cdp: CDPSession,
  selector: string,
  sideways: boolean,
): Promise<[Smoothness, number]> {
  // `measured` gives back the smoothness and drops the body's result, so the count leaves through
  // this variable.
  let swipes = 0;
  const smooth = await measured(page, async () => {
    swipes = await swipeToEnd(page, cdp, selector, sideways);
  });
  return [smooth, swipes];
}

/** Swipes a scroller until it is at its end; gives the number of swipes it took. */
export async function swipeToEnd(
  page: Page,
  cdp: CDPSession,
  selector: string,
  sideways: boolean,
): Promise<number> {
  const scroller = page.locator(selector).first();
  // Read once and used for each swipe, so the scroller has to be laid out on the page and stay in
  // place meanwhile.
  const box = (await scroller.boundingBox())!;
  const position = () =>
    scroller.evaluate((el, side) => {
      const at = side ? el.scrollLeft + el.clientWidth : el.scrollTop + el.clientHeight;
      // One pixel of slack, because a fractional scroll position can stop just short of the full
      // size.
      return { at, end: (side ? el.scrollWidth : el.scrollHeight) - 1 };
    }, sideways);
  let stuck = 0;
  let swipes = 0;
  // Ends at the scroller's end, after three swipes in a row that moved nothing, or after 60. One
  // idle swipe isn't taken for the end, and any movement sets the count back to 0. Idle swipes are
  // included in the number returned.
  for (let i = 0; i < 60 && stuck < 3; i++) {
    const before = await position();
    if (before.at >= before.end) return swipes;
    // Distances are negative because the content moves on when the finger goes left or up. On a
    // box 400 wide the finger starts at 320 and travels 240 to the left.
    if (sideways)
      await swipe(page, cdp, box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6, 0);
    else await swipe(page, cdp, box.x + box.width * 0.75, box.y + box.height * 0.8, 0, -box.height * 0.45);
    swipes++;
    // Lets the scroll settle before the position is compared with the one before the swipe.
    await page.waitForTimeout(250);
    stuck = (await position()).at === before.at ? stuck + 1 : 0;
  }
  return swipes;
}

/** Waits until the platform has heard no request for `quietMs`. */
export async function quiet(base: string, quietMs = 800): Promise<void> {
  // No count equals −1, so at least one wait takes place: quiet means two equal counts `quietMs`
  // apart. After 60 rounds, 48 s at the default, it returns without an error even if requests go
  // on.
  let last = -1;
  for (let i = 0; i < 60; i++) {
    const n = (await requestLog(base)).length;
    if (n === last) return;
    last = n;
    await new Promise((r) => setTimeout(r, quietMs));
  }
}

interface Interactions {
  movies: Smoothness;
  row: Smoothness;
  /** Swipes that took the Movies list to its bottom, and its first row to its end. */
  swipes: { movies: number; row: number };
  /**
   * Measured in the app alone; the floor app has neither tabs nor a details screen, so both stay
   * undefined there.
   */
  tabs?: Smoothness;
  details?: Smoothness;
}

export const MOVIES_LIST = '[data-testid="tabview.movies.list"]';

async function appInteractions(context: BrowserContext, base: string): Promise<Interactions> {
  const { page, cdp } = await phonePage(context);
  await page.goto(base + '/');
  await page.waitForFunction(() => window.__phone?.shown !== undefined, undefined, { timeout: 120_000 });
  await quiet(base);
  // Comes first so that each tab is shown for the first time. It ends on Home, which the details
  // step needs.
  const tabs = await measured(page, () => showFiveTabs(page));
  const details = await measured(page, () => openAndCloseDetails(page));
  await showMoviesAfresh(page, base);
  // Before the list is scrolled, while the first row is still on screen for its swipes.
  const [row, rowSwipes] = await swipedToEnd(page, cdp, MOVIES_FIRST_STRIP, true);
  // Lets requests set off by the row die down, so they don't weigh on the list's frames.
  await quiet(base, 400);
  const [movies, movieSwipes] = await swipedToEnd(page, cdp, MOVIES_LIST, false);
  await page.close();
  return { movies, row, tabs, details, swipes: { movies: movieSwipes, row: rowSwipes } };
}

/** The five tabs pressed once each, 1.5 s after each press. */
export async function showFiveTabs(page: Page): Promise<void> {
  // Home comes last because `openAndCloseDetails` looks for its tile there.
  for (const name of ['Live TV', 'Movies', 'TV Shows', 'Kids', 'Home']) {
    await page.getByRole('tab', { name }).click();
    await page.waitForTimeout(1500);
  }
}

/** Five opens and closes of the details screen from Home's first tile, 0.8 s on each screen. */
export async function openAndCloseDetails(page: Page, times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    const row = page.locator(
      '[data-testid="tabview.home.list"] [data-testid^="row."] [data-testid^="tile."]',
    );
    await row.first().click();
    await page.getByTestId('details').waitFor();
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Waits until the screen is gone from the DOM, so the next round can't mistake the old one for
    // a newly opened one.
    await page.getByTestId('details').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
  }
}

/** A reload and the Movies tab, shown and quiet. */
export async function showMoviesAfresh(page: Page, base: string): Promise<void> {
  // Replaces the document, dropping what earlier steps had rendered; `observe` runs again, so the
  // wait below is for a new `shown`.
  await page.reload();
  await page.waitForFunction(() => window.__phone?.shown !== undefined, undefined, { timeout: 120_000 });
  await page.getByRole('tab', { name: 'Movies' }).click();
  await page.locator(MOVIES_LIST).waitFor();
  await quiet(base);
}

/**
 * Matches the strip of every row in the list; `swipeToEnd` takes the first.
 */
export const MOVIES_FIRST_STRIP = `${MOVIES_LIST} [data-testid^="row."][data-testid$=".strip"]`;

async function floorInteractions(context: BrowserContext, base: string): Promise<Interactions> {
  const { page, cdp } = await phonePage(context);
  await page.goto(base + '/');
  await page.waitForFunction(() => window.__phone?.shown !== undefined, undefined, { timeout: 120_000 });
  await quiet(base);
  // Same order as in the app, row before list, so the two compare like with like.
  const [row, rowSwipes] = await swipedToEnd(page, cdp, '[data-testid="floor.row.0.strip"]', true);
  const [movies, movieSwipes] = await swipedToEnd(page, cdp, '[data-testid="floor.list"]', false);
  await page.close();
  return { movies, row, swipes: { movies: movieSwipes, row: rowSwipes } };
}

/** The Movies tab's sections as the platform sends them, ten poster links each, for the floor app. */
export async function moviesShape(base: string): Promise<FloorSection[]> {
  const { clientKey } = (await control(base, '/__control/devices')) as { clientKey: string };
  const headers = { 'X-zentro-tenant-id': 'e5c7b921-4fd8-4b3e-9c16-7a2d5f80b4e3', clientKey };
  const info = (await (
    await fetch(`${base}/content/v2/carousel/_info?group=movies`, { headers })
  ).json()) as {
    results: { name: string; title?: string }[];
  };
  const sections: FloorSection[] = [];
  for (const s of info.results) {
    const items = (await (
      await fetch(`${base}/content/v2/carousel/${encodeURIComponent(s.name)}?count=10`)
    ).json()) as {
      results?: { images?: { values?: { link?: string }[] } }[];
    };
    // One poster per item, the first value that has a link. Items without one are skipped, and
    // only the path is kept, not the host.
    const posters = (items.results ?? [])
      .map((i) => i.images?.values?.find((v) => v.link)?.link)
      .filter((l): l is string => !!l)
      .map((l) => new URL(l).pathname);
    // Every floor row has ten posters, repeating what the section has.
    const ten = Array.from({ length: 10 }, (_, k) => posters[k % Math.max(1, posters.length)] ?? '');
    // Three posters repeat as 0, 1, 2, 0 and so on. With none, the index is 0 % 1 and each slot
    // falls back to an empty string, which the filter removes, leaving an empty list.
    sections.push({ title: s.title ?? s.name, posters: ten.filter(Boolean) });
  }
  return sections;
}

/**
 * Takes the median of each number on its own, going down into nested objects, so a result can mix
 * values of different runs. Keys come from the first element: the list must not be empty, and an
 * optional part missing there stays undefined.
 */
const midOf = <T extends object>(list: T[]): T =>
  Object.fromEntries(
    (Object.keys(list[0]) as (keyof T)[]).map((k) => [
      k,
      typeof list[0][k] === 'number'
        ? median(list.map((v) => v[k] as number))
        : list[0][k] && midOf(list.map((v) => v[k] as object)),
    ]),
  ) as T;

export interface PhoneFigures {
  /**
   * `first` is a visit in a new browser context, `later` a second one in that same context, with
   * whatever the first left in its cache and storage.
   */
  first: Record<'app' | 'blank', Visit>;
  later: Record<'app' | 'blank', Visit>;
  app: Interactions;
  floor: Interactions;
  hermes: { app?: number; blank?: number };
}

export async function phoneBench(runs = 3): Promise<PhoneFigures> {
  // Filled in as servers start, so the `finally` block can stop those that did if a later step
  // throws.
  const servers: Partial<Record<Kind, { base: string; stop: () => void }>> = {};
  const browser = await launch();
  const loadAtStart = loadNow();
  try {
    // BENCH_APP_DIST: another web build of the app, such as an older commit's, for a before and after.
    servers.app = await startServer(PORT, process.env.BENCH_APP_DIST ?? 'dist');
    // The floor app is built from the sections the app's server sends, so that server has to be up
    // first.
    const shape = await moviesShape(servers.app.base);
    console.log(`building the blank and floor apps (${shape.length} sections)…`);
    servers.blank = await startServer(PORT + 1, buildBlank());
    servers.floor = await startServer(PORT + 2, buildFloor(shape));
    // BENCH_BEFORE_DIST: a second build of the app measured in the same runs, interleaved, so a
    // change is seen against what it changed under the same load.
    const before = process.env.BENCH_BEFORE_DIST;
    if (before) servers.before = await startServer(PORT + 3, before);
    const apps = (before ? ['app', 'before'] : ['app']) as ('app' | 'before')[];
    let hermes: PhoneFigures['hermes'] = {};
    if (process.env.BENCH_SKIP_ANDROID !== '1') {
      hermes = { app: hermesBytes('dist-android'), blank: hermesBytes(buildBlankAndroid()) };
    }

    const visits: Record<'first' | 'later', Record<'app' | 'blank' | 'before', Visit[]>> = {
      first: { app: [], blank: [], before: [] },
      later: { app: [], blank: [], before: [] },
    };
    const moves: Record<'app' | 'floor' | 'before', Interactions[]> = { app: [], floor: [], before: [] };
    // Odd runs go through the list backwards: blank, app, before, then before, app, blank. This
    // keeps a steady drift of the machine from always hitting the same one. It copies first
    // because `reverse` changes the array in place.
    const turn = <T>(list: T[], run: number) => (run % 2 ? [...list].reverse() : list);
    for (let run = 0; run < runs; run++) {
      const order = turn(['blank', ...apps] as ('app' | 'blank' | 'before')[], run);
      for (const kind of order) {
        const base = servers[kind]!.base;
        // Both the platform and the browser start afresh for each kind, so a first visit owes
        // nothing to the one measured before it.
        await control(base, '/__control/reset', 'POST', { forgetDevices: true });
        const context = await phoneContext(browser);
        await context.addInitScript(observe);
        const { page, cdp } = await phonePage(context);
        visits.first[kind].push(await visit(page, cdp, base + '/'));
        // Leaves the first visit's document, so its work doesn't run on into the second visit.
        await page.goto('about:blank');
        await page.waitForTimeout(400);
        visits.later[kind].push(await visit(page, cdp, base + '/'));
        await context.close();
      }
      for (const kind of turn(['floor', ...apps] as ('app' | 'floor' | 'before')[], run)) {
        const base = servers[kind]!.base;
        await control(base, '/__control/reset', 'POST');
        const context = await phoneContext(browser);
        await context.addInitScript(observe);
        moves[kind].push(await (kind === 'floor' ? floorInteractions : appInteractions)(context, base));
        await context.close();
      }
      console.log(`  run ${run + 1} of ${runs} done`);
    }

    const figures: PhoneFigures = {
      first: { app: midOf(visits.first.app), blank: midOf(visits.first.blank) },
      later: { app: midOf(visits.later.app), blank: midOf(visits.later.blank) },
      app: midOf(moves.app),
      floor: midOf(moves.floor),
      hermes,
    };
    report(figures, visits, runs, { start: loadAtStart, end: loadNow() });
    if (before) {
      console.log(`The same runs with the build in ${before} (BENCH_BEFORE_DIST) in place of the app:`);
      // The earlier build's figures go into the `app` slot, while blank, floor and Hermes figures
      // stay those already reported.
      report(
        {
          ...figures,
          first: { app: midOf(visits.first.before), blank: figures.first.blank },
          later: { app: midOf(visits.later.before), blank: figures.later.blank },
          app: midOf(moves.before),
        },
        {
          first: { ...visits.first, app: visits.first.before },
          later: { ...visits.later, app: visits.later.before },
        },
        runs,
        { start: loadAtStart, end: loadNow() },
      );
    }
    return figures;
  } finally {
    // A failed close is swallowed so that the servers below are still stopped and the original
    // error isn't replaced.
    await browser.close().catch(() => {});
    for (const s of Object.values(servers)) s?.stop();
  }
}

const loadNow = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

function report(
  f: PhoneFigures,
  visits: Record<'first' | 'later', Record<'app' | 'blank', Visit[]>>,
  runs: number,
  load: { start: string; end: string },
) {
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const pct = (s: Smoothness) => `${(s.dropped * 100).toFixed(1)} % dropped, worst ${s.worst.toFixed(0)} ms`;
  // A floor or blank figure of 0, such as no dropped frames, prints a dash instead of dividing by
  // zero.
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '–');
  console.log(
    `Phone: CPU ${CPU_SLOWDOWN}× slower, ${(PHONE_LINK.downloadThroughput * 8e-6).toFixed(1)} Mbit/s down, ` +
      `${(PHONE_LINK.uploadThroughput * 8e-3).toFixed(0)} kbit/s up, ${PHONE_LINK.latency} ms; medians of ${runs}, interleaved; ` +
      `load average ${load.start} at the start, ${load.end} at the end (${cpus().length} CPUs)`,
  );
  for (const v of ['first', 'later'] as const) {
    const a = f[v].app;
    const b = f[v].blank;
    const runsOf = (k: 'app' | 'blank') => visits[v][k].map((x) => x.shown.toFixed(0)).join(', ');
    console.log(
      `  ${v} visit, first home row with its pictures: app ${a.shown.toFixed(0)} ms (${runsOf('app')}), ` +
        `blank to its text ${b.shown.toFixed(0)} ms (${runsOf('blank')}), ratio ${ratio(a.shown, b.shown)}`,
    );
    console.log(
      `    total blocking time until then: app ${a.blocking.toFixed(0)} ms, blank ${b.blocking.toFixed(0)} ms, ratio ${ratio(a.blocking, b.blocking)}; ` +
        `JS on the wire / decoded: app ${kb(a.scriptWire)} / ${kb(a.scriptDecoded)}, blank ${kb(b.scriptWire)} / ${kb(b.scriptDecoded)}, ` +
        `ratio ${ratio(a.scriptWire, b.scriptWire)} / ${ratio(a.scriptDecoded, b.scriptDecoded)}`,
    );
  }
  const against = (app: Smoothness, floor: Smoothness) =>
    `ratio ${ratio(app.dropped, floor.dropped)} dropped, ${ratio(app.worst, floor.worst)} worst`;
  // One and a half times the floor's share, but at least 12 %: a floor of 4 % gives a goal of 12
  // %, one of 10 % gives 15 %.
  const limit = Math.max(1.5 * f.floor.movies.dropped, 0.12);
  console.log(
    `  Movies list to the bottom: app ${pct(f.app.movies)}; floor ${pct(f.floor.movies)}; ${against(f.app.movies, f.floor.movies)}` +
      ` (goal ≤ ${(limit * 100).toFixed(1)} % and ≤ 50 ms)`,
  );
  console.log(
    `    swipes to the bottom: app ${f.app.swipes.movies}, floor ${f.floor.swipes.movies} (goal ≤ ${f.floor.swipes.movies + 1})`,
  );
  console.log(
    `  a row to its end: app ${pct(f.app.row)}; floor ${pct(f.floor.row)}; ${against(f.app.row, f.floor.row)}`,
  );
  console.log(`    swipes to its end: app ${f.app.swipes.row}, floor ${f.floor.swipes.row}`);
  if (f.app.tabs) console.log(`  the five tabs, first showing: ${pct(f.app.tabs)} (goal < 30 %)`);
  if (f.app.details) console.log(`  details open/close ×5: ${pct(f.app.details)} (goal < 20 %, ≤ 100 ms)`);
  const mb = (n?: number) => (n === undefined ? 'not built' : `${(n / 1e6).toFixed(2)} MB`);
  console.log(
    `  Android Hermes bundle: app ${mb(f.hermes.app)} (dist-android, npm run build:android), blank ${mb(f.hermes.blank)}` +
      (f.hermes.app && f.hermes.blank ? `, ratio ${ratio(f.hermes.app, f.hermes.blank)}` : ''),
  );
}

if (require.main === module) {
  phoneBench(Number(process.argv[2] ?? 3)).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
