import { expect, openHome, test, videoTime } from './fixtures';

const HLS_CHUNK = /\/_expo\/static\/js\/web\/hls-[0-9a-f]+\.js$/;

test('hls.js comes in its own chunk, fetched once a title is pressed, and plays the stream through Media Source Extensions', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openHome(page);
  // Home has started and gone idle (the stacked screens' code, fetched 5 s after it, is here), and
  // the player's code has not been asked for: it never shares the link with the start-up.
  await expect
    .poll(() => scripts.some((s) => /\/Search-[0-9a-f]+\.js$/.test(s)), { timeout: 30_000 })
    .toBe(true);
  expect(scripts.some((s) => HLS_CHUNK.test(s))).toBe(false);
  const main = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s));
  const mainText = await (await page.request.get(main!)).text();
  // A name from hls.js's own API: the main bundle does not carry the library.
  expect(mainText).not.toContain('isMSESupported');

  await page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }).click();
  await expect.poll(() => scripts.some((s) => HLS_CHUNK.test(s))).toBe(true);
  expect(await (await page.request.get(scripts.find((s) => HLS_CHUNK.test(s))!)).text()).toContain(
    'isMSESupported',
  );
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.2);
  // A media source, not the playlist's own address: hls.js plays it.
  expect(await page.evaluate(() => document.querySelector('video')!.currentSrc)).toMatch(/^blob:/);
  expect(scripts.filter((s) => HLS_CHUNK.test(s))).toHaveLength(1);
});

test('hls.js parses the stream in its own worker, off the page’s main thread', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
  await openHome(page);
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }).click();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.2);
  expect(workers).toEqual([expect.stringMatching(/^\/hls\/hls\.worker-\d+\.\d+\.\d+\.js$/)]);
});

test('leaving full screen by the browser’s own means brings the details column back', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('row.home_trending').getByRole('button', { name: 'The Weekend Wedding' }).click();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.2);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByTestId('details.title')).toHaveCount(0);
  expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);

  // What Esc or the browser's own control does.
  await page.evaluate(() => document.exitFullscreen());
  await expect(page.getByTestId('details.title')).toHaveText('The Weekend Wedding');
  await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();
  // Still playing, in the portrait frame.
  const box = await page.getByTestId('details.player').boundingBox();
  expect(box?.height).toBe(231);
  // Sampled once the portrait frame is back, so only progress made from here on satisfies the
  // poll.
  const before = await videoTime(page);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(before);
});
