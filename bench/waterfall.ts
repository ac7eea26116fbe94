// One first and one later visit on the phone profile, each as a waterfall: every request as the
// browser timed it, the long tasks, the page's own marks, and the frame on which the first home row
// showed.
// Run: npx tsx bench/waterfall.ts [web build, default dist]   (figures only)
import { control, launch, phoneContext, startServer } from './browser';
import { observe, phonePage } from './phone.bench';

const PORT = Number(process.env.BENCH_WATERFALL_PORT ?? 8321);

interface Timed {
  name: string;
  start: number;
  end: number;
  bytes: number;
}

async function main(dist: string): Promise<void> {
  const server = await startServer(PORT, dist);
  const browser = await launch();
  try {
    await control(server.base, '/__control/reset', 'POST', { forgetDevices: true });
    const context = await phoneContext(browser);
    await context.addInitScript(observe);
    const { page } = await phonePage(context);
    for (const visit of ['first', 'later']) {
      await page.goto(server.base + '/', { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__phone?.shown !== undefined, undefined, {
        timeout: 120_000,
        polling: 100,
      });
      const { shown, tasks, requests, marks } = await page.evaluate(() => {
        const s = window.__phone!;
        const requests: Timed[] = performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return {
            name: r.name.replace(location.origin, ''),
            start: r.startTime,
            end: r.responseEnd,
            bytes: r.transferSize,
          };
        });
        const marks = performance.getEntriesByType('mark').map((m) => ({ name: m.name, at: m.startTime }));
        return { shown: s.shown!, tasks: s.longTasks, requests, marks };
      });
      console.log(`${visit} visit (${dist}): first row at ${shown.toFixed(0)} ms`);
      const events = [
        ...requests
          .filter((r) => r.start < shown)
          .map((r) => ({
            at: r.start,
            line: `  ${r.start.toFixed(0).padStart(5)}–${r.end.toFixed(0).padStart(5)}  ${(r.bytes / 1024).toFixed(1).padStart(6)} KB  ${r.name.slice(0, 110)}`,
          })),
        ...tasks
          .filter((t) => t.start < shown)
          .map((t) => ({
            at: t.start,
            line: `  ${t.start.toFixed(0).padStart(5)}  long task ${t.duration.toFixed(0)} ms`,
          })),
        // Marks that a build of the app may set (performance.mark) to place its own moments.
        ...marks
          .filter((m) => m.at < shown)
          .map((m) => ({ at: m.at, line: `  ${m.at.toFixed(0).padStart(5)}  mark ${m.name}` })),
      ].sort((a, b) => a.at - b.at);
      for (const e of events) console.log(e.line);
      await page.goto('about:blank');
      await page.waitForTimeout(400);
    }
    await context.close();
  } finally {
    await browser.close().catch(() => {});
    server.stop();
  }
}

main(process.argv[2] ?? 'dist').catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
