// Where a phone's frames go: the details screen opened and closed five times from Home, and the
// Movies tab's first row swiped sideways to its end, as the phone bench does them, with each long
// animation frame's scripts and, with BENCH_PROFILE=<folder>, a CPU profile of each part and what
// ran in each long frame.
// Run: npx tsx bench/frames.ts [runs] [details,row]   (figures only, no assertions)
// BENCH_APP_DIST / BENCH_BEFORE_DIST as for the phone bench (a build with `--no-minify` names its
// functions); BENCH_TRACE=1 adds a trace of the main thread and what it did in each long frame
// (BENCH_TRACE_DUMP=<file> keeps the trace's events);
// ports 8331 and 8332 (BENCH_FRAMES_PORT).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launch, median, phoneContext, startServer } from './browser';
import {
  measured,
  MOVIES_FIRST_STRIP,
  observe,
  openAndCloseDetails,
  phonePage,
  quiet,
  showFiveTabs,
  showMoviesAfresh,
  type Smoothness,
  swipeToEnd,
} from './phone.bench';

/**
 * Each build's server listens on this port plus its place in the list of builds, so a run with two
 * builds needs the next port free as well.
 */
const PORT = Number(process.env.BENCH_FRAMES_PORT ?? 8331);
/**
 * Milliseconds. The reports below take frames strictly longer than this, so one of exactly 50 ms
 * is left out.
 */
const LONG = 50;

/**
 * One script of a long frame. Times are in milliseconds, and `layout` is the share of `duration`
 * the script spent in style and layout it forced itself.
 */
interface FrameScript {
  invoker: string;
  source: string;
  duration: number;
  layout: number;
}
interface LongFrame {
  start: number;
  duration: number;
  /** From the frame's start to its rendering (style, layout, paint). */
  beforeRender: number;
  scripts: FrameScript[];
}

declare global {
  interface Window {
    /**
     * Set by `observeFrames` in each document, so a page load starts an empty list.
     */
    __longFrames?: LongFrame[];
  }
}

/** Runs in every document: keeps the long animation frames and the scripts that ran in them. */
function observeFrames(): void {
  const kept: LongFrame[] = [];
  window.__longFrames = kept;
  type Script = {
    invoker: string;
    sourceURL: string;
    sourceFunctionName: string;
    sourceCharPosition: number;
    duration: number;
    forcedStyleAndLayoutDuration: number;
  };
  type Entry = PerformanceEntry & { renderStart: number; scripts: Script[] };
  // `buffered` also delivers frames recorded before the observer was registered.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Entry[]) {
      // `renderStart` is 0 for a frame that rendered nothing, and then the whole duration counts
      // as before rendering. A frame at 1000 lasting 80 ms gives 60 with `renderStart` 1060, and
      // 80 with 0.
      kept.push({
        start: e.startTime,
        duration: e.duration,
        beforeRender: (e.renderStart || e.startTime + e.duration) - e.startTime,
        scripts: e.scripts.map((s) => ({
          invoker: s.invoker,
          source: `${s.sourceFunctionName || '?'} ${s.sourceURL.split('/').pop()}:${s.sourceCharPosition}`,
          duration: s.duration,
          layout: s.forcedStyleAndLayoutDuration,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
}

interface Part {
  smooth: Smoothness;
  frames: LongFrame[];
  profile?: Profile;
  /** The page's clock when the profile's mark ran. */
  mark: number;
  trace?: TraceEvent[];
  /** The page's clock at the trace's mark. */
  traceMark?: number;
}

/**
 * The parts of a DevTools CPU profile read here. `samples` holds node ids, `timeDeltas` one step
 * per sample; `startTime` and the steps are in microseconds, on a clock that is not the page's.
 */
type Profile = {
  nodes: {
    id: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number };
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

/**
 * Measures one `body` with the recorders asked for. The recorders start first, then the clock
 * marks run, so that each mark falls inside its recording; only then is `t0` taken. `body` must
 * stay in the same document: a reload would replace both `__longFrames` and the clock that `t0`
 * and the marks were read from.
 */
async function part(page: Page, cdp: CDPSession, body: () => Promise<unknown>): Promise<Part> {
  const profiling = !!process.env.BENCH_PROFILE;
  if (profiling) {
    await cdp.send('Profiler.enable');
    // In microseconds, and it has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
  }
  const tracing = !!process.env.BENCH_TRACE;
  if (tracing)
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
  // Sent as source text and called in the page, where the function keeps the name that `inFrames`
  // looks for in the samples.
  const mark = (await page.evaluate(`(${frameClockMark.toString()})()`)) as number;
  // The mark's `startTime` is on the page's clock, and the same mark enters the trace with the
  // trace's own timestamp; `traced` ties the two clocks together with this pair.
  const traceMark = tracing
    ? await page.evaluate((name) => performance.mark(name).startTime, TRACE_MARK)
    : undefined;
  const t0 = await page.evaluate(() => performance.now());
  const smooth = await measured(page, body);
  // A frame already under way at `t0` is left out, so work from before the measured part is not
  // charged to it.
  const frames = await page.evaluate((from) => window.__longFrames!.filter((f) => f.start >= from), t0);
  const profile = profiling ? ((await cdp.send('Profiler.stop')).profile as unknown as Profile) : undefined;
  const trace = tracing ? await endTrace(cdp) : undefined;
  return { smooth, frames, profile, mark, trace, traceMark };
}

const TRACE_MARK = 'frames.clock';
/**
 * `blink.user_timing` carries the clock mark and `devtools.timeline` the `FunctionCall` events;
 * `traced` gives up without either.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
].join(',');

/**
 * `ts` and `dur` are in microseconds. `ph` is the event's phase, where `X` is a complete event
 * that carries its own duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  // Listening starts before `Tracing.end` is sent, so the completion event cannot slip by unheard.
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => resolve(e.stream!)),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    // Reads up to 1 MiB at a time; the text is valid JSON only once the last chunk is in.
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  // The trace format allows a bare array of events as well as an object that holds them.
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/**
 * What the page's main thread did in each long frame, from the trace: the events by their own
 * time (scripts by the function they ran), placed on the page's clock through a mark of its own.
 */
function traced(events: TraceEvent[], mark: number, frames: LongFrame[]): string[] {
  // Several renderer processes may each have a thread of this name, so the one taken must also
  // have run a function call.
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((m) => m.pid === e.pid && m.tid === e.tid && m.name === 'FunctionCall'),
  );
  if (!main) return ['    (no main thread in the trace)'];
  // By start, and at equal starts the longer event first, so an enclosing event comes before those
  // inside it. The stack below relies on this order.
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const marked = events.find((e) => e.name === TRACE_MARK);
  if (process.env.BENCH_TRACE_DUMP) writeFileSync(process.env.BENCH_TRACE_DUMP, JSON.stringify(events));
  if (!marked) return ['    (the clock mark is not in the trace)'];
  // Microseconds of the trace to milliseconds of the page: with the mark at 1200 ms and 5,000,000
  // µs, an event at 5,030,000 µs lands at 1230 ms.
  const toPage = (ts: number) => mark + (ts - marked.ts) / 1000;
  const label = (e: TraceEvent) =>
    e.args?.data?.functionName || e.args?.data?.url
      ? `${e.name} ${e.args.data.functionName || '?'} ${(e.args.data.url ?? '').split('/').pop()}`
      : e.name;
  const lines: string[] = [];
  for (const f of frames
    .filter((x) => x.duration > LONG)
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 4)) {
    // Any overlap with the frame is enough, and an event that crosses its edge counts with its
    // full duration.
    const inFrame = own.filter((e) => toPage(e.ts) < f.start + f.duration && toPage(e.ts + e.dur!) > f.start);
    const selfTime = new Map<string, number>();
    const stack: { end: number; name: string }[] = [];
    for (const e of inFrame) {
      // Drops events that ended by the time this one starts; what is left on top encloses it.
      while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      // Only the direct parent pays for a child, as its own parent has already paid for it whole.
      // A 10 ms event with a 3 ms child ends with 7 ms, the child with 3.
      if (parent) selfTime.set(parent.name, (selfTime.get(parent.name) ?? 0) - e.dur! / 1000);
      const name = label(e);
      selfTime.set(name, (selfTime.get(name) ?? 0) + e.dur! / 1000);
      stack.push({ end: e.ts + e.dur!, name });
    }
    const top = [...selfTime]
      .filter(([, ms]) => ms >= 1)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([name, ms]) => `${ms.toFixed(1)} ${name}`)
      .join('; ');
    lines.push(`    frame ${f.duration.toFixed(0)} ms at ${f.start.toFixed(0)}: ${top}`);
  }
  return lines;
}

/**
 * Also the key the times are summed under, so nodes with the same function, file and line add up.
 * DevTools counts lines from 0, hence the added 1.
 */
const where = (f: Profile['nodes'][number]['callFrame']) =>
  `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;

/** Marks the page's clock in the profile: a function of this name runs about 3 ms from the moment it gives. */
function frameClockMark(): number {
  const at = performance.now();
  // Spins so the function stays on the stack long enough to be sampled: 3 ms at one sample per 250
  // µs is about twelve samples.
  while (performance.now() - at < 3);
  return at;
}

/**
 * What ran in each long frame, from the profile: the functions by their own time, and by their
 * time with what they called, leaving out the wrappers that ran through nearly all of the frame.
 */
function inFrames(profile: Profile, mark: number, frames: LongFrame[]): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile lists only children, so the links are turned round to walk from a sampled node up
  // to the root.
  const parentOf = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
  // Innermost function first, root last; `stack[0]` is therefore the one that was running.
  const stackOf = (id: number) => {
    const names: string[] = [];
    for (let n: number | undefined = id; n !== undefined; n = parentOf.get(n))
      names.push(where(byId.get(n)!.callFrame));
    return names;
  };
  // Sample times on the page's clock, through the mark.
  const times: number[] = [];
  let t = profile.startTime;
  // Each step is the time since the previous sample, the first since `startTime`: 1000 with steps
  // 200 and 250 gives 1200 and 1450.
  for (const dt of profile.timeDeltas) times.push((t += dt));
  // The trailing space makes the whole name match. Any depth will do, since the sample may have
  // hit `performance.now` inside the loop.
  const marked = profile.samples.findIndex((id) => stackOf(id).some((n) => n.startsWith('frameClockMark ')));
  if (marked < 0) return ['    (the clock mark is not in the profile)'];
  const toPage = (us: number) => mark + (us - times[marked]) / 1000;
  const lines: string[] = [];
  for (const f of frames
    .filter((x) => x.duration > LONG)
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 4)) {
    const own = new Map<string, number>();
    const total = new Map<string, number>();
    let busy = 0;
    profile.samples.forEach((id, i) => {
      const at = toPage(times[i]);
      if (at < f.start || at > f.start + f.duration) return;
      // A sample stands for the time until the next one, so the last sample counts as 0.
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const stack = stackOf(id);
      if (stack[0].startsWith('(idle)')) return;
      busy += dt;
      own.set(stack[0], (own.get(stack[0]) ?? 0) + dt);
      // The set counts a recursive function once per sample; otherwise its total could exceed the
      // time that passed.
      for (const name of new Set(stack)) total.set(name, (total.get(name) ?? 0) + dt);
    });
    const top = (m: Map<string, number>, k: number, skip = Infinity) =>
      [...m]
        .filter(([, ms]) => ms < skip)
        .sort((a, b) => b[1] - a[1])
        .slice(0, k)
        .map(([name, ms]) => `${ms.toFixed(1)} ${name}`)
        .join('; ');
    lines.push(
      `    frame ${f.duration.toFixed(0)} ms at ${f.start.toFixed(0)}, ${busy.toFixed(0)} ms sampled busy`,
    );
    lines.push(`      own: ${top(own, 10)}`);
    // With 80 ms busy, names at 72 ms or more are left out, such as the root, which is in every
    // stack.
    lines.push(`      with callees: ${top(total, 30, 0.9 * busy)}`);
  }
  return lines;
}

function describe(name: string, parts: Part[], label: string): void {
  const pct = (s: Smoothness) => `${(s.dropped * 100).toFixed(1)} % / ${s.worst.toFixed(0)} ms`;
  // `dropped` is a fraction, shown as a percentage. The two medians are taken separately and may
  // come from different runs.
  console.log(
    `  ${label} ${name}: ${parts.map((p) => pct(p.smooth)).join(', ')}; median ` +
      `${(median(parts.map((p) => p.smooth.dropped)) * 100).toFixed(1)} % / ${median(parts.map((p) => p.smooth.worst)).toFixed(0)} ms`,
  );
  parts.forEach((p, run) => {
    for (const f of p.frames
      .filter((x) => x.duration > LONG)
      .sort((a, b) => b.duration - a.duration)
      .slice(0, 6)) {
      const scripts = [...f.scripts]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3)
        .map((s) => `${s.invoker} ${s.source} ${s.duration.toFixed(0)} ms (layout ${s.layout.toFixed(0)})`)
        .join(' | ');
      console.log(
        `    run ${run + 1}: frame ${f.duration.toFixed(0)} ms at ${f.start.toFixed(0)}, render after ${f.beforeRender.toFixed(0)}: ${scripts}`,
      );
    }
  });
}

async function main(runs: number, which: string[]) {
  const dists: [string, string][] = [['app', process.env.BENCH_APP_DIST ?? 'dist']];
  if (process.env.BENCH_BEFORE_DIST) dists.push(['before', process.env.BENCH_BEFORE_DIST]);
  const servers = await Promise.all(dists.map(([, dist], i) => startServer(PORT + i, dist)));
  const browser = await launch();
  const out = process.env.BENCH_PROFILE;
  if (out) mkdirSync(out, { recursive: true });
  // In the order of `dists`, like `servers`; one index finds a build's label, server and results.
  const results = dists.map(() => ({ details: [] as Part[], row: [] as Part[] }));
  try {
    for (let run = 0; run < runs; run++) {
      const order = dists.map((_, i) => i);
      // Every second run reverses the order, so with two builds neither one always goes first.
      if (run % 2) order.reverse();
      for (const i of order) {
        const base = servers[i].base;
        // A fresh context for each build and run, so nothing stored or cached by one carries into
        // the next. The observers are added before the first navigation because init scripts act
        // only on documents loaded afterwards.
        const context = await phoneContext(browser);
        await context.addInitScript(observe);
        await context.addInitScript(observeFrames);
        const { page, cdp } = await phonePage(context);
        await page.goto(base + '/');
        await page.waitForFunction(() => window.__phone?.shown !== undefined, undefined, {
          timeout: 120_000,
        });
        await quiet(base);
        await showFiveTabs(page);
        const got = results[i];
        // When the details are not asked for they are still opened and closed, so the row is
        // reached by the same steps either way.
        if (which.includes('details'))
          got.details.push(await part(page, cdp, () => openAndCloseDetails(page)));
        else await openAndCloseDetails(page);
        if (which.includes('row')) {
          // The reload and the tab's first showing are not the row's.
          await showMoviesAfresh(page, base);
          got.row.push(await part(page, cdp, () => swipeToEnd(page, cdp, MOVIES_FIRST_STRIP, true)));
        }
        await context.close();
        if (out) {
          for (const key of ['details', 'row'] as const) {
            // Each run adds one part per measured key, so `run` is its index; a key that was not
            // asked for has none.
            const profile = got[key][run]?.profile;
            if (profile)
              writeFileSync(
                join(out, `${dists[i][0]}-${key}-${run + 1}.cpuprofile`),
                JSON.stringify(profile),
              );
          }
        }
      }
      console.log(`run ${run + 1} of ${runs} done`);
    }
  } finally {
    // A failed close is ignored so that the servers are still stopped.
    await browser.close().catch(() => {});
    for (const s of servers) s.stop();
  }
  // Reached only when all the runs succeed; an error leaves through `finally` and prints no
  // figures.
  dists.forEach(([label, dist], i) => {
    console.log(`${label} (${dist}):`);
    for (const key of ['details', 'row'] as const) {
      if (!which.includes(key)) continue;
      describe(key, results[i][key], label);
      results[i][key].forEach((p, run) => {
        if (p.trace) {
          console.log(`    trace of run ${run + 1}:`);
          for (const line of traced(p.trace, p.traceMark!, p.frames)) console.log(line);
        }
        if (!p.profile) return;
        console.log(`    profile of run ${run + 1}:`);
        for (const line of inFrames(p.profile, p.mark, p.frames)) console.log(line);
      });
    }
  });
}

main(Number(process.argv[2] ?? 3), (process.argv[3] ?? 'details,row').split(',')).catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
