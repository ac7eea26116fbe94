/*
 * Runs the served web build in a browser and checks that its content security policy lets the app
 * work while nothing it does is refused. An init script collects violation events in an array on
 * `window`, and `violations` reads that array at the end of each test. The first test covers page
 * load, posters, a media source and a blob worker; the second goes through search to a playing
 * movie and switches subtitles, then inspects the policy text itself.
 */
import { expect, test } from './fixtures';

// Every blocked load or script shows up as a securitypolicyviolation event on the document.
const RECORD_VIOLATIONS = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations.push(e.violatedDirective + ' ' + e.blockedURI);
  });
`;

/**
 * The array belongs to the current document: a navigation runs the init script again and starts it
 * empty, so read it before leaving the page.
 */
const violations = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('the web build runs under the content security policy it is served with', async ({ page, control }) => {
  // Playwright sets up a fixture only when a test names it in its parameters; `void` counts as the
  // use of the otherwise idle variable.
  void control;
  // Has to come before `goto`, since init scripts apply to later navigations and violations during
  // loading would otherwise be missed.
  await page.addInitScript({ content: RECORD_VIOLATIONS });
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toMatch(/default-src 'self'/);
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');

  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  // Posters of the first rows have loaded from the platform.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.images].filter(
            (img) => img.complete && img.naturalWidth > 0 && /\/media\//.test(img.src),
          ).length,
      ),
    )
    .toBeGreaterThan(2);
  await page.mouse.wheel(0, 1500);

  // What hls.js does to play a stream: a media source behind a blob: URL, and a worker from a blob.
  const player = await page.evaluate(async () => {
    const video = document.createElement('video');
    const source = new MediaSource();
    // Listens before `src` is set so the event cannot slip by. If it never comes, the race ends
    // after 3 s and `readyState` reports something other than 'open'.
    const opened = new Promise((resolve) => source.addEventListener('sourceopen', resolve, { once: true }));
    video.src = URL.createObjectURL(source);
    document.body.append(video);
    await Promise.race([opened, new Promise((resolve) => setTimeout(resolve, 3000))]);
    const worker = new Worker(URL.createObjectURL(new Blob(['postMessage(1)'], { type: 'text/javascript' })));
    // The first `resolve` wins: 1 from a running worker, 'blocked' on an error, 'silent' after 3
    // s, so a failure names its kind instead of hanging.
    const message = await new Promise((resolve) => {
      worker.onmessage = (e) => resolve(e.data);
      worker.onerror = () => resolve('blocked');
      setTimeout(() => resolve('silent'), 3000);
    });
    return { sourceState: source.readyState, message };
  });
  expect(player).toEqual({ sourceState: 'open', message: 1 });
  expect(await violations(page)).toEqual([]);
});

test('choosing subtitles breaks no rule of the policy: the player needs data: for media, and gets only that', async ({
  page,
  control,
}) => {
  void control;
  // A second witness beside the event array: console errors that mention the policy, gathered from
  // before the page loads.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.addInitScript({ content: RECORD_VIOLATIONS });
  const response = await page.goto('/');
  const csp = response?.headers()['content-security-policy'] ?? '';
  await expect(page.getByTestId('slider.home_banner').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByLabel('Search titles')).toBeFocused();
  await page.keyboard.type('Desert', { delay: 40 });
  await page.getByRole('button', { name: 'Desert Lanterns' }).click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 })
    .toBeGreaterThan(0.3);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const subtitles = page.getByRole('radiogroup', { name: 'Subtitles' });
  await subtitles.getByRole('radio', { name: 'English' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () => [...document.querySelector('video')!.textTracks].filter((t) => t.mode === 'showing').length,
      ),
    )
    .toBe(1);
  // Switching has to move the showing mode to the Hindi track, so the language is polled rather
  // than the count.
  await subtitles.getByRole('radio', { name: 'Hindi' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () => [...document.querySelector('video')!.textTracks].find((t) => t.mode === 'showing')?.language,
      ),
    )
    .toBe('hi');
  // Every track the player made has loaded its document.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('video track')].map((t) => (t as HTMLTrackElement).readyState),
      ),
    )
    .not.toContain(3);
  expect(await violations(page)).toEqual([]);
  expect(refused).toEqual([]);
  // hls.js gives each subtitle track an empty WebVTT document, `data:,WEBVTT`, for the browser to load.
  expect(/media-src ([^;]+)/.exec(csp)?.[1].split(' ')).toContain('data:');
  // `[^;]*` stops at the end of a directive: in "default-src 'self'; media-src data:" the `data:`
  // counts for media-src only, and default-src passes.
  for (const other of ['default-src', 'script-src', 'connect-src', 'worker-src', 'frame-src', 'object-src'])
    expect(new RegExp(`${other} [^;]*data:`).test(csp)).toBe(false);
});
