// Opening the details screen of a title whose title and description are one 10,000-character word,
// against an ordinary one: tap to the title drawn, as a ratio. Run: npx tsx bench/longtext.bench.ts [5]
import { control, median, phoneContext, withPlatform } from './browser';

const PORT = Number(process.env.BENCH_LONGTEXT_PORT ?? 8205);
const RUNS = Number(process.argv[2] ?? 5);
const WORD = 'W'.repeat(10_000);

/**
 * Null gives the ordinary title; any other text fills both the title and the description, so the
 * two variants differ only in those strings.
 */
function movie(text: string | null) {
  const title = text ?? 'An Ordinary Title';
  return {
    _id: 'mv-bench-long',
    title,
    name: 'bench-long',
    generalInfo: { type: 'movie', title, description: text ?? 'An ordinary description.', isSellable: false },
    content: { genre: [{ name: 'Drama' }], language: ['Hindi'] },
    images: { values: [] },
  };
}

await withPlatform(PORT, async (base, browser) => {
  const open = async (text: string | null): Promise<number> => {
    await control(base, '/__control/reset');
    // The trending row is answered with this one movie, so the first button in that row is the
    // tile under test.
    await control(base, '/__control/faults', 'POST', {
      route: '^/content/v2/carousel/home_trending$',
      body: { code: 200, results: [movie(text)] },
    });
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(base + '/');
    const tile = page.getByTestId('row.home_trending').getByRole('button').first();
    await tile.waitFor();
    // Leaves start-up work half a second to settle, so that it does not count towards the tap.
    await page.waitForTimeout(500);
    const start = Date.now();
    await tile.click();
    await page.getByTestId('details.title').waitFor();
    // The second animation frame starts after the first has been produced, so the time includes
    // laying out and drawing the title, not just its arrival in the DOM.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const ms = Date.now() - start;
    await context.close();
    return ms;
  };
  const ordinary: number[] = [];
  const long: number[] = [];
  // The two variants alternate, so a machine that slows down midway affects both medians alike.
  for (let i = 0; i < RUNS; i++) {
    ordinary.push(await open(null));
    long.push(await open(WORD));
  }
  const [a, b] = [median(ordinary), median(long)];
  console.log(`ordinary title: median ${a} ms   10,000-character word: median ${b} ms   ratio ${(b / a).toFixed(2)}`);
});
