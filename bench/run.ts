// Every bench in turn, then a summary. Run: npm run bench
// Each bench stops its own servers and browsers; one that fails does not stop the others.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lighthouseBench } from './lighthouse.bench';
import { phoneBench, type PhoneFigures } from './phone.bench';
import { playbackBench } from './playback.bench';
import { scrollBench, type ScrollFigures } from './scroll.bench';
import { slowLinkBench, type SlowLinkFigures } from './slowlink.bench';
import { startupBench, type StartupFigures } from './startup.bench';

/**
 * The part of the renders bench's tally that the summary prints. The JSON also holds rowsLoading
 * and tilesMounted, which pass through unused.
 */
interface RenderTally {
  rowsAfterData: number;
  landscapeAfterData: number;
  portraitAfterData: number;
  slidesAfterData: number;
}

/**
 * Blocks until the child ends and lets it print straight to this terminal. A child that could not
 * start or was killed by a signal has a null status, so it counts as failed as well. Entries in
 * env win over inherited ones of the same name.
 */
function runChild(command: string, args: string[], env: Record<string, string> = {}): boolean {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * Turns a rejection into undefined, which main() reads as "failed" and which lets the next bench
 * start. The await inside the try is needed: returning the bare promise would let its rejection
 * slip past the catch.
 */
async function attempt<T>(name: string, body: () => Promise<T>): Promise<T | undefined> {
  try {
    return await body();
  } catch (e) {
    console.error(`${name} failed:`, e);
    return undefined;
  }
}

/**
 * The benches run one after another, so they do not compete for the processor while they measure.
 * Their figures are kept until the end and printed together, after the longer output of each.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const failed: string[] = [];

  console.log('== demo platform ==');
  // The path is relative, so the script has to be started from the project's root. This bench
  // hands back no figures, just an exit status, and has no line in the summary.
  if (!runChild('node_modules/.bin/tsx', ['bench/server.bench.ts'])) failed.push('server');

  console.log('\n== start-up ==');
  const startup: StartupFigures | undefined = await attempt('start-up', () => startupBench());
  if (!startup) failed.push('start-up');

  console.log('\n== slow link ==');
  const slow: SlowLinkFigures | undefined = await attempt('slow link', () => slowLinkBench());
  if (!slow) failed.push('slow link');

  console.log('\n== scrolling ==');
  const scroll: ScrollFigures | undefined = await attempt('scrolling', () => scrollBench());
  if (!scroll) failed.push('scrolling');

  console.log('\n== playback ==');
  const playback = await attempt('playback', () => playbackBench());
  if (!playback) failed.push('playback');

  console.log('\n== phone ==');
  const phone: PhoneFigures | undefined = await attempt('phone', () => phoneBench());
  if (!phone) failed.push('phone');

  console.log('\n== Lighthouse ==');
  const lighthouse = await attempt('Lighthouse', () => lighthouseBench());
  if (!lighthouse) failed.push('Lighthouse');

  console.log('\n== renders ==');
  // A fresh directory per run means that a file found there can only come from this run.
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const out = join(dir, 'renders.json');
  let renders: { sections: number; mounted: number; loading: RenderTally; again: RenderTally } | undefined;
  // The Jest child shares no memory with this process, so its figures come back through a file
  // whose path travels in the environment. The file is read only after an exit status of 0.
  if (runChild('node_modules/.bin/jest', ['-c', 'bench/jest.config.js'], { BENCH_RENDERS_OUT: out })) {
    renders = JSON.parse(readFileSync(out, 'utf8'));
  } else failed.push('renders');
  // Has to follow the read above; it also runs when the child failed and wrote nothing.
  rmSync(dir, { recursive: true, force: true });

  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `\n== summary (${new Date().toISOString()}, ${((Date.now() - started) / 1000).toFixed(0)} s) ==`,
  );
  if (startup) {
    // K is printed with a check against three round trips. It passes from about 2.7 to 3.3: 3.2 is
    // 6.7 % off and gives yes, 3.4 is 13.3 % off and gives no. The median without latency is one
    // shared baseline for all the rows.
    for (const { latency, medianWith, k, kPath, hidden } of startup.byLatency) {
      console.log(
        `start-up, later start to banner picture: L = ${latency} ms median ${medianWith.toFixed(0)} ms, ` +
          `L = 0 median ${startup.medianWithout.toFixed(0)} ms → K = ${k.toFixed(2)} (3 round trips, ±10 %: ${Math.abs(k / 3 - 1) <= 0.1 ? 'yes' : 'no'}); ` +
          `critical requests alone ${kPath.toFixed(2)}, ${hidden.toFixed(0)} ms of work hidden in the waits`,
      );
    }
  }
  if (slow) {
    // "as const" keeps each pair a tuple, so name stays a string and v keeps the type of the
    // figures.
    for (const [name, v] of [
      ['first visit', slow.first],
      ['return visit', slow.again],
    ] as const) {
      console.log(
        `slow link (1.5 Mbit/s, 150 ms), ${name}: first paint ${v.firstPaint.toFixed(0)} ms, splash logo ${v.splash.toFixed(0)} ms, ` +
          `first banner picture ${v.banner.toFixed(0)} ms, ${(v.bytes / 1024).toFixed(0)} KB on the wire`,
      );
    }
  }
  if (scroll) {
    console.log(
      `scrolling ${scroll.sections} sections: long tasks ${scroll.longTasks} (${scroll.longTaskMs.toFixed(0)} ms), ` +
        `heap ${mb(scroll.heapBefore)} → ${mb(scroll.heapAfter)} (${mb(scroll.heapAfterGc)} after GC)`,
    );
    console.log(
      `requests: ${scroll.inWindowAtStart} sections in the window at start, ${scroll.requestsAtStart} carousel requests at start, ` +
        `${scroll.requestsAfterScroll} after the scroll, duplicates ${scroll.duplicates}, early ${scroll.early}, never asked ${scroll.neverAsked}`,
    );
  }
  // The fallback to an empty list covers both a failed playback bench and one that returned no
  // opening figures; the loop then prints nothing.
  for (const title of playback?.opens?.byTitle ?? []) {
    // Here the expected number of round trips belongs to the title. With a floor of 5, K has to
    // lie between about 4.5 and 5.5 for a yes.
    for (const { latency, medianWith, k } of title.byLatency) {
      console.log(
        `tap to first video frame, ${title.kind} (${title.player}): L = ${latency} ms median ${medianWith.toFixed(0)} ms, ` +
          `L = 0 median ${title.medianWithout.toFixed(0)} ms → K = ${k.toFixed(2)} ` +
          `(${title.floor} round trips, ±10 %: ${Math.abs(k / title.floor - 1) <= 0.1 ? 'yes' : 'no'})`,
      );
    }
  }
  if (playback?.cycles) {
    const c = playback.cycles;
    // Adds up listener counts kept under separate keys; an empty record gives 0 thanks to the
    // starting value.
    const total = (counts: Record<string, number>) => Object.values(counts).reduce((a, b) => a + b, 0);
    // Growth is relative to the heap at the start: from 40 MB to 42 MB prints 5.0 %.
    console.log(
      `details open/close ×${c.cycles}: heap after GC ${mb(c.heapStart)} → ${mb(c.heapEnd)} ` +
        `(${(((c.heapEnd - c.heapStart) / c.heapStart) * 100).toFixed(1)} %), listeners ${total(c.listenersStart)} → ${total(c.listenersEnd)}, ` +
        `full-screen listeners ${c.fullscreenLeft}, players left ${c.mediaSourcesLeft}, video elements left ${c.videosLeft}`,
    );
  }
  if (phone) {
    // Takes a fraction, not a percentage: 0.034 becomes 3.4 %.
    const share = (n: number) => `${(n * 100).toFixed(1)} %`;
    console.log(
      `phone: first row ${phone.first.app.shown.toFixed(0)} ms (blank ${phone.first.blank.shown.toFixed(0)}), ` +
        `later ${phone.later.app.shown.toFixed(0)} ms (blank ${phone.later.blank.shown.toFixed(0)}); Movies scroll ` +
        `${share(phone.app.movies.dropped)} dropped (floor ${share(phone.floor.movies.dropped)}), worst ${phone.app.movies.worst.toFixed(0)} ms, ` +
        `${phone.app.swipes.movies} swipes (floor ${phone.floor.swipes.movies})`,
    );
  }
  if (lighthouse) {
    console.log(
      `Lighthouse: performance ${lighthouse.app.score} (blank ${lighthouse.blank.score}), largest contentful paint ` +
        `${(lighthouse.app.lcp / 1000).toFixed(2)} s (blank ${(lighthouse.blank.lcp / 1000).toFixed(2)} s)`,
    );
  }
  if (renders) {
    // The two passes are printed side by side and not summed, so redraws during loading can be
    // told from redraws once everything is there.
    const { again, loading } = renders;
    console.log(
      `commits after items arrived (${renders.sections} sections): rows ${loading.rowsAfterData} + ${again.rowsAfterData}, ` +
        `landscape tiles ${loading.landscapeAfterData} + ${again.landscapeAfterData}, portrait tiles ${loading.portraitAfterData} + ${again.portraitAfterData}, ` +
        `slides ${loading.slidesAfterData} + ${again.slidesAfterData} (loading pass + second pass)`,
    );
  }
  // Setting exitCode instead of calling exit lets pending output drain, while the caller still
  // sees the failure.
  if (failed.length) {
    console.log(`failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

// Failures inside a bench end in attempt(), so what arrives here was thrown outside one, for
// example while reading the renders file or printing the summary.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
