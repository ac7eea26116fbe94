import { expect, test } from './fixtures';

// Every blocked load or script shows up as a securitypolicyviolation event on the document.
const RECORD_VIOLATIONS = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations.push(e.violatedDirective + ' ' + e.blockedURI);
  });
`;

const violations = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('the web build runs under the content security policy it is served with', async ({ page, control }) => {
  void control;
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
    const opened = new Promise((resolve) => source.addEventListener('sourceopen', resolve, { once: true }));
    video.src = URL.createObjectURL(source);
    document.body.append(video);
    await Promise.race([opened, new Promise((resolve) => setTimeout(resolve, 3000))]);
    const worker = new Worker(URL.createObjectURL(new Blob(['postMessage(1)'], { type: 'text/javascript' })));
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
