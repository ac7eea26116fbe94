// Lighthouse (mobile, simulated throttling) on the home page and on the blank app, in the same run
// and the same browser, interleaved. Figures only.
// Run: npx tsx bench/lighthouse.bench.ts [runs]   (needs npm run build:web)
import { buildBlank } from './baselines';
import { chromiumPath, median, startServer } from './browser';

const PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 8311);

interface Report {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
  si: number;
  cls: number;
  /** Audits that failed or found savings, with what they found. */
  findings: string[];
  /** The largest contentful paint's element as the trace names it, and what it waited for. */
  lcpElement: string;
  /** Lighthouse's long tasks (simulated): duration @ start, and the script they ran in. */
  longTasks: string[];
}

type TraceEvent = { name: string; ts: number; args?: { data?: Record<string, unknown> } };

/**
 * The element behind the largest contentful paint, read from the trace's candidates (Lighthouse's
 * own element audit depends on a gatherer that fails on this Chromium): the last candidate of the
 * page's navigation, with the image or text candidate of the same node for its name, box and
 * picture; then the requests the page sent before that picture's, in the observed run's times.
 */
export function lcpElementOf(events: TraceEvent[]): string {
  const data = (e: TraceEvent) => e.args?.data ?? {};
  const nav = events.find((e) => e.name === 'navigationStart' && data(e).isLoadingMainFrame);
  if (!nav) return 'no navigation in the trace';
  const at = (e: TraceEvent) => `${((e.ts - nav.ts) / 1000).toFixed(0)} ms`;
  const last = events
    .filter((e) => e.name === 'largestContentfulPaint::Candidate' && data(e).isOutermostMainFrame)
    .at(-1);
  if (!last) return 'no candidate in the trace';
  const node = data(last).nodeId;
  const detail = events
    .filter(
      (e) =>
        (e.name === 'LargestImagePaint::Candidate' || e.name === 'LargestTextPaint::Candidate') &&
        data(e).DOMNodeId === node,
    )
    .at(-1);
  const d = detail ? data(detail) : {};
  const url = typeof d.imageUrl === 'string' ? d.imageUrl.replace(/^https?:\/\/[^/]+/, '') : '';
  const box = detail
    ? ` ${String(d.root_width)}×${String(d.root_height)} at (${String(d.root_x)}, ${String(d.root_y)})`
    : '';
  const name = String(d.nodeName ?? data(last).nodeName ?? '?').replace(/ class='[^']*'/, '');
  let waited = '';
  if (url) {
    const sent = events.filter((e) => e.name === 'ResourceSendRequest');
    const own = sent.find((e) => String(data(e).url).endsWith(url));
    const before = sent.filter(
      (e) => own && e.ts <= own.ts && /^(High|VeryHigh)$/.test(String(data(e).priority)) && e !== own,
    );
    waited =
      `; its picture asked at ${own ? at(own) : '?'} after ` +
      before
        .map(
          (e) =>
            `${String(data(e).url)
              .replace(/^https?:\/\/[^/]+/, '')
              .replace(/\?.*/, '')} ${at(e)}`,
        )
        .join(', ');
  }
  return `${String(data(last).type)} ${name}${url ? ` ${url}` : ''}${box}, painted at ${at(last)} (observed, unthrottled)${waited}`;
}

type Lhr = {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    {
      id: string;
      title: string;
      score: number | null;
      numericValue?: number;
      displayValue?: string;
      details?: {
        type?: string;
        overallSavingsBytes?: number;
        items?: { url?: string; wastedBytes?: number }[];
      };
    }
  >;
};

async function audit(url: string, port: number): Promise<Report> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result!.lhr as unknown as Lhr;
  const trace = (result!.artifacts as unknown as { Trace?: { traceEvents: TraceEvent[] } }).Trace;
  const longTasks = (
    (lhr.audits['long-tasks']?.details?.items ?? []) as {
      url?: string;
      duration?: number;
      startTime?: number;
    }[]
  ).map(
    (t) =>
      `${(t.duration ?? 0).toFixed(0)} ms @ ${((t.startTime ?? 0) / 1000).toFixed(2)} s ${
        (t.url ?? '')
          .split('/')
          .pop()
          ?.replace(/-[0-9a-f]{32}/, '') ?? ''
      }`,
  );
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const findings = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.details?.type === 'opportunity')
    .map((a) => {
      // The three files it would save most on, so a finding says where to look.
      const top = (a.details?.items ?? [])
        .filter((i) => i.url)
        .sort((x, y) => (y.wastedBytes ?? 0) - (x.wastedBytes ?? 0))
        .slice(0, 3)
        .map(
          (i) => `${i.url!.replace(/^https?:\/\/[^/]+/, '')} ${((i.wastedBytes ?? 0) / 1024).toFixed(0)} KiB`,
        );
      return `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}${top.length ? ` [${top.join(', ')}]` : ''}`;
    });
  for (const id of ['image-aspect-ratio', 'unsized-images', 'uses-rel-preconnect']) {
    const a = lhr.audits[id];
    if (a && a.score !== null && a.score < 1) findings.push(a.title);
  }
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    si: value('speed-index'),
    cls: value('cumulative-layout-shift'),
    findings,
    lcpElement: trace ? lcpElementOf(trace.traceEvents) : 'no trace',
    longTasks,
  };
}

export async function lighthouseBench(runs = 1): Promise<Record<'app' | 'blank', Report>> {
  const { launch } = await import('chrome-launcher');
  const app = await startServer(PORT, process.env.BENCH_APP_DIST ?? 'dist');
  const blank = await startServer(PORT + 1, buildBlank());
  // BENCH_BEFORE_DIST: a second build of the app audited in the same runs, interleaved.
  const beforeDist = process.env.BENCH_BEFORE_DIST;
  const before = beforeDist ? await startServer(PORT + 2, beforeDist) : undefined;
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      // As Playwright does for the other benches: Chromium's sandbox needs a user that is not root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const reports: Record<'app' | 'blank' | 'before', Report[]> = { app: [], blank: [], before: [] };
  const bases = { app: app.base, blank: blank.base, before: before?.base ?? '' };
  const kinds = (before ? ['app', 'blank', 'before'] : ['app', 'blank']) as (keyof typeof bases)[];
  try {
    for (let run = 0; run < runs; run++) {
      for (const kind of run % 2 ? [...kinds].reverse() : kinds) {
        reports[kind].push(await audit(`${bases[kind]}/`, chrome.port));
      }
    }
  } finally {
    chrome.kill();
    app.stop();
    blank.stop();
    before?.stop();
  }
  const mid = (list: Report[]): Report => ({
    score: median(list.map((r) => r.score)),
    lcp: median(list.map((r) => r.lcp)),
    tbt: median(list.map((r) => r.tbt)),
    fcp: median(list.map((r) => r.fcp)),
    si: median(list.map((r) => r.si)),
    cls: median(list.map((r) => r.cls)),
    findings: list[0].findings,
    lcpElement: list[0].lcpElement,
    longTasks: list[0].longTasks,
  });
  const f = { app: mid(reports.app), blank: mid(reports.blank) };
  show(f, runs);
  if (before) {
    console.log(`The same runs with the build in ${beforeDist} (BENCH_BEFORE_DIST) in place of the app:`);
    show({ app: mid(reports.before), blank: f.blank }, runs);
  }
  return f;
}

function show(f: Record<'app' | 'blank', Report>, runs: number): void {
  const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '–');
  console.log(`Lighthouse (mobile, simulated throttling), medians of ${runs}, interleaved:`);
  console.log(`  performance score: app ${f.app.score}, blank ${f.blank.score} (goal ≥ 95)`);
  console.log(
    `  largest contentful paint: app ${s(f.app.lcp)}, blank ${s(f.blank.lcp)}, ratio ${ratio(f.app.lcp, f.blank.lcp)} (goal ≤ 1.25)`,
  );
  console.log(
    `  first contentful paint: app ${s(f.app.fcp)}, blank ${s(f.blank.fcp)}, ratio ${ratio(f.app.fcp, f.blank.fcp)}`,
  );
  console.log(`  total blocking time: app ${f.app.tbt.toFixed(0)} ms, blank ${f.blank.tbt.toFixed(0)} ms`);
  console.log(
    `  speed index: app ${s(f.app.si)}, blank ${s(f.blank.si)}; layout shift: app ${f.app.cls.toFixed(3)}, blank ${f.blank.cls.toFixed(3)}`,
  );
  console.log(`  the app's findings: ${f.app.findings.join('; ') || 'none'}`);
  console.log(`  the app's largest contentful paint (first run): ${f.app.lcpElement}`);
  console.log(`  the blank's: ${f.blank.lcpElement}`);
  console.log(`  the app's long tasks (first run, simulated): ${f.app.longTasks.join('; ') || 'none'}`);
}

if (require.main === module) {
  lighthouseBench(Number(process.argv[2] ?? 1)).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
