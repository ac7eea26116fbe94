/*
 * Checks the demo platform itself rather than the app's screens: its information pages hold real
 * text, and a free title's details lead to a stream and a poster the browser can use. The second
 * test asks the API directly with an issued key, then hands the links it gets to a blank page for
 * playing.
 */
import { DEMO_DEPLOYMENT } from '../shared/demoDeployment';
import { RENDITIONS } from '../server/catalogue';
import { expect, test } from './fixtures';

const TENANT = DEMO_DEPLOYMENT.tenantId;

test('the demo platform serves readable information pages', async ({ page }) => {
  for (const [path, title] of [
    ['/debug/about', 'About'],
    ['/debug/help', 'Help'],
    ['/debug/privacypolicy', 'Privacy Policy'],
    ['/debug/tandc', 'Terms And Conditions'],
  ]) {
    await page.goto(path);
    await expect(page.getByRole('heading', { level: 1 })).toContainText(title);
    expect(await page.evaluate(() => document.body.innerText.length)).toBeGreaterThan(200);
  }
});

test('a free title streams: its HLS link plays in Chromium and its poster is a picture', async ({
  page,
  request,
  control,
}) => {
  const { clientKey } = await control.issueKey();
  const details = await request.get(
    '/content/v3/contentDetail/mv-salt-and-ash?fields=videos,videoInfo&network=wifi&postalCode=500083&country=IN&area=Hyderabad&mcc=&mnc=',
    { headers: { clientKey, 'X-zentro-tenant-id': TENANT } },
  );
  const item = (await details.json()).results[0];
  expect(item.videos.status).toBe('SUCCESS');
  const hls = item.videos.values.filter((v: { format: string }) => v.format === 'hls');
  // The last HLS link in the list is taken; with three of them, that is index 2.
  const stream: string = hls[hls.length - 1].link;
  const poster: string = item.images.values.find((i: { type: string }) => i.type === 'coverposter').link;

  await page.goto('/__control/blank');
  const played = await page.evaluate(
    async ({ stream, poster }) => {
      const img = new Image();
      img.src = poster;
      // Rejects if the picture cannot be decoded, which fails the whole evaluate call.
      await img.decode();
      const video = document.createElement('video');
      // Browsers commonly refuse to start sound without a user's gesture; muted playback is
      // allowed.
      video.muted = true;
      video.src = stream;
      document.body.append(video);
      await video.play();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return {
        time: video.currentTime,
        width: video.videoWidth,
        poster: [img.naturalWidth, img.naturalHeight],
      };
    },
    { stream, poster },
  );
  expect(played.time).toBeGreaterThan(0.5);
  // The browser's own HLS picks one of the stream's qualities.
  expect(RENDITIONS.map((r) => r.width)).toContain(played.width);
  // One decimal place allows a difference below 0.05 from 1.778: 1280 by 720 passes, 4:3 at 1.333
  // does not.
  expect(played.poster[0] / played.poster[1]).toBeCloseTo(16 / 9, 1);
});
