// From the tap on a tile to the first video frame, with and without latency on the platform; then
// open/close cycles of the details screen for heap and listeners left behind.
// Last, from the end of an episode to the first picture of the next, which plays on its own.
// Run: npx tsx bench/playback.bench.ts [latencyMs,...] [runs] [cycles] [nextRuns]   (figures only)
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { control, median, phoneContext, requestLog, withPlatform, type LoggedRequest } from './browser';

const PORT = Number(process.env.BENCH_PLAYBACK_PORT ?? 8204);
const DELAYED_ROUTE = '^/(content|user|epg|media)/';
const WARM_UP_CYCLES = 10;

declare global {
  interface Window {
    __tapAt?: number;
    __frameAt?: number;
    __frameBy?: string;
    __endedAt?: number;
    __nextAt?: number;
  }
}

/**
 * The titles measured: where their tile is on Home, and the round trips nothing can avoid. Both play
 * multivariant playlists (the movie's long form, the channel's live one), so the quality's media
 * playlist comes after the master. The sign-in is the content-open rule's, for a signed-out viewer.
 */
const TITLES = [
  {
    kind: 'free movie, signed out',
    row: 'home_trending',
    name: 'The Weekend Wedding',
    floor: ['sign-in', 'stream request', 'master playlist', 'media playlist', 'first segment'],
  },
  {
    kind: 'live channel, signed out',
    row: 'home_onair',
    name: 'Zentro News 24',
    floor: ['sign-in', 'stream request', 'master playlist', 'media playlist', 'first segment'],
  },
] as const;
type Title = (typeof TITLES)[number];

/**
 * Runs in every document before the app. Keeps the time of the first pointer-down after the bench
 * arms it (`__tapAt = -1`), and the presentation time of the first frame of the first `<video>`
 * that appears after it (requestVideoFrameCallback; `currentTime > 0` where it is missing).
 */
function watchPlayback(): void {
  document.addEventListener(
    'pointerdown',
    () => {
      if (window.__tapAt === -1) window.__tapAt = performance.now();
    },
    { capture: true },
  );
  const watched = new WeakSet<HTMLVideoElement>();
  const look = () => {
    const video = document.querySelector('video');
    if (video && !watched.has(video) && window.__tapAt !== undefined && window.__tapAt >= 0) {
      watched.add(video);
      if ('requestVideoFrameCallback' in video) {
        video.requestVideoFrameCallback((_now, meta) => {
          if (window.__frameAt === undefined) {
            window.__frameAt = meta.presentationTime;
            window.__frameBy = 'requestVideoFrameCallback';
          }
        });
      }
      const onTime = () => {
        if (video.currentTime > 0 && window.__frameAt === undefined) {
          window.__frameAt = performance.now();
          window.__frameBy = 'currentTime';
        }
      };
      video.addEventListener('timeupdate', onTime);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

interface Timing {
  name: string;
  start: number;
  end: number;
}

interface Run {
  title: Title;
  latency: number;
  /** Tap to first frame. */
  time: number;
  frameBy: string;
  /** Resource timings, ms from the tap. */
  timings: Timing[];
  /** The platform's log, ms from the tap. */
  log: LoggedRequest[];
  player: string;
}

async function setLatency(base: string, latency: number): Promise<void> {
  await control(base, '/__control/faults', 'DELETE');
  if (latency > 0)
    await control(base, '/__control/faults', 'POST', { route: DELAYED_ROUTE, latencyMs: latency });
}

async function quiet(base: string, forMs: number): Promise<void> {
  // The page has settled when the platform has heard nothing for a while.
  for (;;) {
    const before = (await requestLog(base)).length;
    await new Promise((resolve) => setTimeout(resolve, forMs));
    if ((await requestLog(base)).length === before) return;
  }
}

async function openHome(page: Page, base: string, title: Title): Promise<void> {
  await setLatency(base, 0);
  await page.goto(base + '/', { waitUntil: 'commit' });
  const tile = page.getByTestId(`row.${title.row}`).getByRole('button', { name: title.name }).first();
  await tile.waitFor();
  // Once a title has been watched, Continue Watching pushes the rows below it down: the tile is
  // brought on screen before the tap, since a press during a scroll is not a tap.
  await tile.scrollIntoViewIfNeeded();
  // The stacked screens' code is fetched ahead while Home is idle; a tap before that would measure
  // the chunks (the search screen's stands for the screens'). The player's code is asked for by
  // the tap itself, beside the sign-in, and is part of what is measured.
  await page.waitForFunction(
    () =>
      ['Search'].every((chunk) =>
        performance
          .getEntriesByType('resource')
          .some((e) => new RegExp(`/${chunk}-[0-9a-f]+\\.js$`).test(e.name)),
      ),
    undefined,
    { timeout: 30_000 },
  );
  await quiet(base, 300);
}

/** One tap on a tile of Home to the first frame, with latency L on every platform answer. */
async function oneOpen(page: Page, base: string, title: Title, latency: number): Promise<Run> {
  await openHome(page, base, title);
  await setLatency(base, latency);
  await control(base, '/__control/requests', 'DELETE');
  await page.evaluate(() => {
    window.__tapAt = -1;
    window.__frameAt = undefined;
    performance.clearResourceTimings();
  });
  await page.getByTestId(`row.${title.row}`).getByRole('button', { name: title.name }).first().click();
  await page.waitForFunction(() => window.__frameAt !== undefined, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  const got = await page.evaluate(() => {
    const video = document.querySelector('video');
    return {
      origin: performance.timeOrigin,
      tapAt: window.__tapAt!,
      frameAt: window.__frameAt!,
      frameBy: window.__frameBy!,
      player: video?.currentSrc.startsWith('blob:') ? 'hls.js' : 'native',
      timings: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
        name: new URL(e.name).pathname,
        start: e.startTime,
        end: e.responseEnd,
      })),
    };
  });
  const log = (await requestLog(base)).map((r) => ({ ...r, time: r.time - got.origin - got.tapAt }));
  await setLatency(base, 0);
  return {
    title,
    latency,
    time: got.frameAt - got.tapAt,
    frameBy: got.frameBy,
    player: got.player,
    timings: got.timings.map((t) => ({ ...t, start: t.start - got.tapAt, end: t.end - got.tapAt })),
    log,
  };
}

const delayed = (path: string) => new RegExp(DELAYED_ROUTE).test(path);

function printWaterfall(run: Run): void {
  console.log(
    `  Waterfall, ${run.title.kind}, L = ${run.latency} ms (ms from the tap; platform requests only; ` +
      `"at server" = arrival at the platform)`,
  );
  console.log('      start →   end  at server');
  const unmatched = [...run.log];
  for (const t of run.timings.filter((t) => delayed(t.name)).sort((a, b) => a.start - b.start)) {
    if (t.start > run.time) continue;
    const i = unmatched.findIndex((r) => r.path === t.name);
    const at = i < 0 ? undefined : unmatched.splice(i, 1)[0].time;
    console.log(
      `    ${t.start.toFixed(0).padStart(5)} → ${t.end.toFixed(0).padStart(5)}  ` +
        `${at === undefined ? '         ' : at.toFixed(0).padStart(9)}  ${t.name}`,
    );
  }
  console.log(`    ${run.time.toFixed(0).padStart(5)}  first frame (${run.frameBy}, ${run.player})`);
}

export interface PlaybackFigures {
  runs: number;
  byTitle: {
    kind: string;
    floor: number;
    player: string;
    medianWithout: number;
    byLatency: { latency: number; medianWith: number; k: number }[];
  }[];
}

async function measureOpens(
  context: BrowserContext,
  base: string,
  latencies: number[],
  runs: number,
): Promise<PlaybackFigures> {
  const page = await context.newPage();
  // Every open fetches playlists and segments from the platform, as the round trips to count assume.
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  const byTitle: PlaybackFigures['byTitle'] = [];
  for (const title of TITLES) {
    await oneOpen(page, base, title, 0); // warm-up, not counted
    const all: Run[] = [];
    const order = [0, ...latencies];
    // The order turns from round to round, so a drift of the machine touches every latency alike.
    for (let i = 0; i < runs; i++) {
      for (let j = 0; j < order.length; j++)
        all.push(await oneOpen(page, base, title, order[(i + j) % order.length]));
    }
    const times = (l: number) => all.filter((r) => r.latency === l).map((r) => r.time);
    const medianWithout = median(times(0));
    const floor = title.floor.length;
    const players = [...new Set(all.map((r) => r.player))].join(', ');
    console.log(`\nTap to first video frame, ${title.kind} ("${title.name}"), ${players}, ${runs} runs each`);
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
          ` (${floor} unavoidable: ${title.floor.join(' → ')}; ${Math.abs(k / floor - 1) <= 0.1 ? 'within' : 'NOT within'} 10 %)`,
      );
      return { latency, medianWith, k };
    });
    const sorted = (l: number) => all.filter((r) => r.latency === l).sort((a, b) => a.time - b.time);
    const slow = sorted(latencies[latencies.length - 1]);
    printWaterfall(slow[Math.floor(slow.length / 2)]);
    byTitle.push({ kind: title.kind, floor, player: players, medianWithout, byLatency });
  }
  await page.close();
  return { runs, byTitle };
}

export interface CycleFigures {
  cycles: number;
  heapStart: number;
  heapEnd: number;
  listenersStart: Record<string, number>;
  listenersEnd: Record<string, number>;
  fullscreenLeft: number;
  mediaSourcesLeft: number;
  videosLeft: number;
  lostTaps: number;
}

async function collect(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Listeners of one type on the document (the orientation layer listens there for full screen). */
async function documentListeners(cdp: CDPSession, type: string): Promise<number> {
  const doc = await cdp.send('Runtime.evaluate', { expression: 'document' });
  const { listeners: found } = await cdp.send('DOMDebugger.getEventListeners', {
    objectId: doc.result.objectId!,
  });
  return found.filter((l) => l.type === type).length;
}

/** Event listeners on the window, the document and every element, counted by type. */
async function listeners(cdp: CDPSession): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  const targets = await cdp.send('Runtime.evaluate', {
    expression: '[window, document, ...document.querySelectorAll("*")]',
  });
  const { result } = await cdp.send('Runtime.getProperties', {
    objectId: targets.result.objectId!,
    ownProperties: true,
  });
  for (const p of result) {
    if (!/^\d+$/.test(p.name) || !p.value?.objectId) continue;
    const { listeners: found } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: p.value.objectId,
    });
    for (const l of found) counts[l.type] = (counts[l.type] ?? 0) + 1;
  }
  await cdp.send('Runtime.releaseObject', { objectId: targets.result.objectId! });
  return counts;
}

/** Live objects made from a constructor of the page (after a collection). */
async function live(cdp: CDPSession, constructor: string): Promise<number> {
  const proto = await cdp.send('Runtime.evaluate', { expression: `${constructor}.prototype` });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  return result.value as number;
}

async function cycleDetails(context: BrowserContext, base: string, cycles: number): Promise<CycleFigures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const title = TITLES[0];
  await openHome(page, base, title);
  const tile = page.getByTestId(`row.${title.row}`).getByRole('button', { name: title.name }).first();
  // A row ignores taps for a moment after it opened a screen (a double tap opens one), so each
  // cycle lasts at least that long; a tap that still opened nothing is counted and repeated.
  let lostTaps = 0;
  let fullScreen = false;
  const once = async () => {
    const tappedAt = Date.now();
    for (;;) {
      await tile.click();
      const opened = await page
        .getByTestId('details')
        .waitFor({ timeout: 2000 })
        .then(() => true)
        .catch(() => false);
      if (opened) break;
      lostTaps += 1;
    }
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, undefined, {
      timeout: 30_000,
      polling: 50,
    });
    if (fullScreen) {
      // Every other cycle leaves from full screen, which the back button also ends.
      await page.getByTestId('details.player.fullscreen').click();
      await page.waitForFunction(() => document.fullscreenElement !== null);
    }
    fullScreen = !fullScreen;
    await page.waitForTimeout(Math.max(0, 700 - (Date.now() - tappedAt)));
    await page.getByTestId('details.player.back').click();
    await page.getByTestId('details').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.fullscreenElement === null);
    await tile.waitFor();
    // The browser's own timing buffer would grow with every open; it is not the app's.
    await page.evaluate(() => performance.clearResourceTimings());
  };
  // Warm-up: the first opens load code and pictures that stay, and let the engine compile the hot
  // code (compiled code counts in the JS heap too).
  for (let i = 0; i < WARM_UP_CYCLES; i++) await once();
  lostTaps = 0;
  await quiet(base, 300);
  const heapStart = await collect(cdp);
  const listenersStart = await listeners(cdp);
  for (let i = 0; i < cycles; i++) await once();
  await quiet(base, 300);
  const heapEnd = await collect(cdp);
  const listenersEnd = await listeners(cdp);
  const fullscreenLeft = await documentListeners(cdp, 'fullscreenchange');
  const mediaSourcesLeft = await live(cdp, 'MediaSource');
  const videosLeft = await live(cdp, 'HTMLVideoElement');
  await page.close();

  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `\n${cycles} open/close cycles of the details screen ("${title.name}", played, every other one in full screen, then Back; after ${WARM_UP_CYCLES} to warm up)`,
  );
  console.log(
    `  JS heap after GC: ${mb(heapStart)} → ${mb(heapEnd)} (${(((heapEnd - heapStart) / heapStart) * 100).toFixed(1)} %)`,
  );
  const types = [...new Set([...Object.keys(listenersStart), ...Object.keys(listenersEnd)])].sort();
  const changed = types.filter((t) => (listenersStart[t] ?? 0) !== (listenersEnd[t] ?? 0));
  console.log(
    `  event listeners on the page: ${Object.values(listenersStart).reduce((a, b) => a + b, 0)} → ` +
      `${Object.values(listenersEnd).reduce((a, b) => a + b, 0)}; ` +
      (changed.length
        ? `changed: ${changed.map((t) => `${t} ${listenersStart[t] ?? 0} → ${listenersEnd[t] ?? 0}`).join(', ')}`
        : 'no type changed') +
      `; full-screen listeners on the document at the end: ${fullscreenLeft}`,
  );
  console.log(
    `  live MediaSource objects (hls.js players) at the end: ${mediaSourcesLeft}; live <video> elements: ${videosLeft}`,
  );
  console.log(`  taps on the tile that opened nothing (tapped again): ${lostTaps}`);
  return {
    cycles,
    heapStart,
    heapEnd,
    listenersStart,
    listenersEnd,
    fullscreenLeft,
    mediaSourcesLeft,
    videosLeft,
    lostTaps,
  };
}

/**
 * Runs in every document: at the first `ended` of a <video> after the bench arms it
 * (`__endedAt = -1`), keeps its time, then the time a picture of another stream is first shown
 * (a new source, playing, past its first frame).
 */
function watchNextEpisode(): void {
  document.addEventListener(
    'ended',
    (e) => {
      if (window.__endedAt !== -1) return;
      window.__endedAt = performance.now();
      const ended = e.target as HTMLVideoElement;
      const from = ended.currentSrc;
      const look = () => {
        const video = document.querySelector('video');
        if (
          video &&
          (video !== ended || video.currentSrc !== from) &&
          video.currentTime > 0 &&
          !video.paused
        ) {
          window.__nextAt = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true },
  );
}

/** From the end of an episode to the first picture of the next one, which plays on its own. */
async function measureNextEpisode(context: BrowserContext, base: string, runs: number): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByLabel('Search titles').fill('campus');
  await page.getByRole('button', { name: 'Campus Diaries' }).first().click();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.waitForFunction(() => (document.querySelector('video')?.duration ?? 0) > 30, undefined, {
      timeout: 30_000,
    });
    // Near the end, as a viewer dragging the bar would; the card shows and asks for the next stream.
    await page.evaluate(() => {
      window.__endedAt = -1;
      window.__nextAt = undefined;
      const v = document.querySelector('video')!;
      v.currentTime = v.duration - 4;
    });
    await page.waitForFunction(() => window.__nextAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    times.push(await page.evaluate(() => window.__nextAt! - window.__endedAt!));
  }
  await page.close();
  console.log(
    `\nEnded → next episode's first picture ("Campus Diaries", autoplay, no latency), ${runs} runs: ` +
      `${times.map((t) => t.toFixed(0)).join(', ')} ms   median ${median(times).toFixed(0)} ms`,
  );
  return times;
}

export async function playbackBench(
  latencies = [300, 1000],
  runs = 5,
  cycles = 50,
  nextRuns = 3,
): Promise<{ opens?: PlaybackFigures; cycles?: CycleFigures; next?: number[] }> {
  return withPlatform(PORT, async (base, browser) => {
    await control(base, '/__control/reset', 'POST', { forgetDevices: true });
    await control(base, '/__control/faults', 'DELETE');
    const context = await phoneContext(browser);
    await context.addInitScript(watchPlayback);
    await context.addInitScript(watchNextEpisode);
    const opens = runs > 0 ? await measureOpens(context, base, latencies, runs) : undefined;
    const cycled = cycles > 0 ? await cycleDetails(context, base, cycles) : undefined;
    const next = nextRuns > 0 ? await measureNextEpisode(context, base, nextRuns) : undefined;
    await context.close();
    return { opens, cycles: cycled, next };
  });
}

if (require.main === module) {
  const latencies = process.argv[2]?.split(',').map(Number);
  playbackBench(
    latencies,
    Number(process.argv[3] ?? 5),
    Number(process.argv[4] ?? 50),
    Number(process.argv[5] ?? 3),
  ).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
