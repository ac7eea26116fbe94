/*
 * Checks what reaches the browser around the app itself: the shell's HTML and headers, the fonts,
 * the weight of the starting scripts and the icon. The tests look from two sides: `page` loads the
 * app as a user would, while `request` fetches single files so their raw bytes and headers can be
 * read. Where a test needs the moment before something arrives, it routes those requests before
 * navigating and holds them. Lists of loaded files come from the browser's own resource timing, so
 * they are read only after something visible shows that loading has got far enough.
 */
import { gzipSync } from 'node:zlib';

import { expect, test } from './fixtures';

test('the page paints the splash colour and logo before the bundle arrives, and the app takes over', async ({
  page,
  control,
}) => {
  // Naming `control` in the arguments is what makes Playwright set that fixture up; `void` merely
  // marks it as used.
  void control;
  // The bundle is held back until the page's own splash has been seen.
  let release: () => void = () => {};
  // A promise's executor runs at once, so `release` is already the real resolver when the first
  // request is held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // The default wait is for the load event, which the held scripts would put off until
  // `release()`, a call that comes only after this line. Waiting for `commit` avoids that
  // deadlock.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('#boot-logo');
  await expect(logo).toBeVisible();
  // `complete` is also true for an image that failed to load; its natural width is then 0, so both
  // are needed.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const colour = await page.locator('#boot').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(colour).toMatch(/gradient/);
  expect(await page.getByTestId('splash').count()).toBe(0);

  release();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.locator('#boot')).toHaveCount(0);
});

test('the page shell: valid meta tags, fonts that never hold text back, cache lifetimes and compression', async ({
  page,
  request,
}) => {
  const shell = await request.get('/', { headers: { accept: 'text/html', 'accept-encoding': 'br' } });
  expect(shell.headers()['content-encoding']).toBe('br');
  // `no-cache` lets the shell be stored but has it checked with the server before each use, so a
  // new build's hashed script names are picked up even though the hashed files themselves are kept
  // for a year.
  expect(shell.headers()['cache-control']).toBe('no-cache');
  const html = await shell.text();
  // `httpEquiv` is the React spelling of the attribute and means nothing to an HTML parser.
  expect(html).not.toContain('httpEquiv');
  expect(html).toContain('<meta http-equiv="X-UA-Compatible" content="IE=edge" />');
  // What a search result shows under the title.
  expect(html).toMatch(/<meta name="description" content="Zentro: [^"]{20,}" \/>/);

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  // Reads the parsed rules rather than the CSS text. Access to `cssRules` throws for a sheet of
  // another origin without CORS, so the sheets have to be readable by the page. Quotes are
  // stripped from the family names before they are compared.
  const faces = await page.evaluate(() =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) => ({
        family: rule.style.getPropertyValue('font-family').replace(/"/g, ''),
        display: rule.style.getPropertyValue('font-display'),
        src: rule.style.getPropertyValue('src'),
      })),
  );
  // A family may have several faces, one per range of characters, hence the set.
  expect([...new Set(faces.map((f) => f.family))].sort()).toEqual([
    'Telvaro-ExB',
    'Telvaro.Rg_b',
    'Telvaro.Rg_r',
  ]);
  for (const face of faces) {
    expect(face.display).toBe('swap');
    expect(face.src).toMatch(/\.woff2"?\) format\("woff2"\)/);
  }

  // Every file the page loaded from the build: hashed names are kept for a year, and text is compressed.
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/_expo/') || p.startsWith('/assets/') || p.startsWith('/fonts/')),
  );
  // These also prove the list is not empty, which would let the loop below pass without checking a
  // file.
  expect(loaded.some((p) => p.endsWith('.js'))).toBe(true);
  expect(loaded.some((p) => p.endsWith('.woff2'))).toBe(true);
  expect(loaded.some((p) => p.endsWith('.ttf'))).toBe(false);
  for (const path of loaded) {
    const res = await request.get(path, { headers: { 'accept-encoding': 'br, gzip' } });
    // The path stands on both sides so that a failure names the file.
    expect([path, res.headers()['cache-control']]).toEqual([path, 'public, max-age=31536000, immutable']);
    if (path.endsWith('.js')) expect([path, res.headers()['content-encoding']]).toEqual([path, 'br']);
  }
});

test("a page of Latin text fetches only the fonts' Latin files; Greek, Cyrillic and Vietnamese text still draws in the font", async ({
  page,
  control,
}) => {
  void control;
  await page.goto('/');
  await expect(page.getByText('Trending Now')).toBeVisible();
  const fontFiles = () =>
    page.evaluate(async () => {
      // Waits for font loads under way; without it a file still being fetched could be missing
      // from the list.
      await document.fonts.ready;
      return performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.startsWith('/fonts/'));
    });
  const home = await fontFiles();
  expect(home.some((p) => /^\/fonts\/Telvaro-Regular-latin\.[0-9a-f]+\.woff2$/.test(p))).toBe(true);
  // The dot right after `latin` matters: a `-latin-ext.` file does not match and fails the test.
  for (const path of home) expect(path).toMatch(/^\/fonts\/Telvaro-[A-Za-z]+-latin\.[0-9a-f]+\.woff2$/);

  // Text of the catalogue in other scripts the font holds: every glyph comes from the page's fonts.
  const samples = { greek: 'Καλημέρα κόσμε', cyrillic: 'Привет, мир', 'latin-ext': 'Tiếng Việt, Łódź' };
  await page.evaluate((texts) => {
    for (const [script, text] of Object.entries(texts)) {
      const line = document.createElement('div');
      line.id = `sample-${script}`;
      line.style.fontFamily = '"Telvaro.Rg_r"';
      line.textContent = text;
      document.body.append(line);
    }
  }, samples);
  // `fonts.load` fetches the faces whose range covers the given text. Waiting for them keeps a
  // fallback font, drawn in the meantime, from being counted below.
  await page.evaluate(
    (texts) =>
      Promise.all(Object.values(texts).map((text) => document.fonts.load('16px "Telvaro.Rg_r"', text))),
    samples,
  );
  // The DevTools protocol can tell which font really drew a node, which computed style cannot. The
  // CSS domain needs the DOM domain enabled first, and the document is fetched after the sample
  // lines were added so that they can be found in it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  for (const script of Object.keys(samples)) {
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `#sample-${script}`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect([script, fonts.filter((f) => !f.isCustomFont).map((f) => f.familyName)]).toEqual([script, []]);
    expect((await fontFiles()).some((p) => p.startsWith(`/fonts/Telvaro-Regular-${script}.`))).toBe(true);
  }
});

test('text is drawn while the fonts are still on their way', async ({ page, control }) => {
  void control;
  // A request left hanging is the telling case: a failed one would bring in the fallback font
  // whatever `font-display` says.
  await page.route('**/fonts/**', () => {
    // never answered
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByText('Trending Now')).toBeVisible();
});

test('the scripts the page starts with stay within 470 KB gzip; the stacked screens, the player and hls.js come later', async ({
  request,
}) => {
  const html = await (await request.get('/', { headers: { accept: 'text/html' } })).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.some((s) => /\/index-[0-9a-f]{32}\.js$/.test(s))).toBe(true);
  // Asked for with the page's first bytes, before the inlined splash logo that makes most of it.
  const logoAt = html.indexOf('id="boot-logo"');
  // Were the logo not found, `logoAt` would be -1 and the comparison would fail for any script.
  for (const m of html.matchAll(/<script src="[^"]+" defer><\/script>/g))
    expect(m.index).toBeLessThan(logoAt);
  let total = 0;
  let player = false;
  for (const src of scripts) {
    // Asks for the plain bytes and compresses them here, file by file, so the total does not
    // depend on the encoding the server picks. The limit is 470 × 1024 = 481,280 bytes.
    const body = await (await request.get(src, { headers: { 'accept-encoding': 'identity' } })).body();
    total += gzipSync(body, { level: 9 }).length;
    // The player's view (picture-in-picture, the media session's actions) comes with the details screen.
    player ||= /requestPictureInPicture|setActionHandler/.test(body.toString());
  }
  expect(total).toBeLessThanOrEqual(470 * 1024);
  expect(scripts.some((s) => /hls|Details|LoginPAAS|Search/.test(s))).toBe(false);
  expect(player).toBe(false);
});

test("the page's icon is the app's mark at 16 and 32 px in a file of under 2 KB, fetched once", async ({
  page,
  request,
  control,
}) => {
  void control;
  const icons: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/favicon.ico') icons.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.ico');
  expect(icons.length).toBeLessThanOrEqual(1);

  const file = await (await request.get('/favicon.ico')).body();
  expect(file.length).toBeLessThan(2048);
  // An ICO whose entries are PNGs, one per size.
  expect(file.readUInt16LE(2)).toBe(1);
  const sizes: number[] = [];
  // The header takes 6 bytes, with the count at byte 4, and each entry 16. The second entry thus
  // starts at 22, with its width there and the offset of its image at 34.
  for (let i = 0; i < file.readUInt16LE(4); i++) {
    const entry = 6 + 16 * i;
    sizes.push(file.readUInt8(entry));
    const at = file.readUInt32LE(entry + 12);
    expect(file.subarray(at, at + 8).toString('hex')).toBe('89504e470d0a1a0a');
  }
  expect(sizes.sort((a, b) => a - b)).toEqual([16, 32]);

  // The browser draws it: the brand blue, opaque, at the middle of the square's top edge.
  const drawn = await page.evaluate(async () => {
    const img = new Image();
    img.src = '/favicon.ico';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0, 32, 32);
    // The pixel comes as red, green, blue, alpha, so `edge[3]` is the opacity, and blue must beat
    // red by more than 60: with red at 20, blue has to be above 80.
    return { width: img.naturalWidth, edge: [...ctx.getImageData(16, 1, 1, 1).data] };
  });
  expect(drawn.width).toBeGreaterThanOrEqual(16);
  expect(drawn.edge[3]).toBe(255);
  expect(drawn.edge[2]).toBeGreaterThan(drawn.edge[0] + 60);
});
