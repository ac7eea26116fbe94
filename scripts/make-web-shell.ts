// Writes the web build's page shell, public/index.html, and the web fonts in public/fonts/.
// The page paints the splash (colour and logo) before the bundle arrives, and declares the three
// font families as WOFF2 with font-display: swap, so text never waits for a font. Each family is
// split by script into files with a unicode-range of their own: a page of Latin text fetches the
// small Latin file only, and text in another script the font covers fetches that script's file.
// Run: npm run make:web-shell   (commit what it writes; Android keeps the TTF files)
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

// subset-font ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2'; keepFeatures?: string[]; preserveNameIds?: number[] },
) => Promise<Buffer>;

const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'app', 'client', 'PAAS', 'assets');
const PUBLIC = join(ROOT, 'public');
const FONTS = join(PUBLIC, 'fonts');

/** The families the theme names, and the file behind each. */
const FAMILIES: [family: string, file: string][] = [
  ['Telvaro.Rg_r', 'Telvaro-Regular'],
  ['Telvaro.Rg_b', 'Telvaro-Bold'],
  ['Telvaro-ExB', 'Telvaro-ExtraBold'],
];

// What a search result or a shared link shows under the page's title.
const DESCRIPTION = 'Zentro: live TV with its guide, movies, series and video channels on your phone.';
/** The splash's brand colour, and a gradient close to its background picture. */
const SPLASH_COLOUR = '#2f7fc4';
const SPLASH_GRADIENT = 'linear-gradient(160deg, #0f4f8f 0%, #2f7fc4 45%, #56b6ea 100%)';

/** The OpenType features that text shaping turns on by default for the scripts the font covers. */
const DEFAULT_FEATURES = [
  'abvm',
  'blwm',
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
  'ltra',
  'ltrm',
];

/** Code points by script, first match wins; whatever a font holds beyond them goes in "other". */
const SCRIPTS: [script: string, ranges: [number, number][]][] = [
  [
    'latin',
    [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      // The rupee, and the arrows and signs the app's own texts use.
      [0x20b9, 0x20b9],
      [0x2122, 0x2122],
      [0x2190, 0x2193],
      [0x2212, 0x2215],
      [0x25b6, 0x25bc],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  ],
  [
    'latin-ext',
    [
      [0x0100, 0x036f],
      [0x1d00, 0x1dbf],
      [0x1e00, 0x1eff],
      [0x20a0, 0x20cf],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
    ],
  ],
  [
    'greek',
    [
      [0x0370, 0x03ff],
      [0x1f00, 0x1fff],
    ],
  ],
  [
    'cyrillic',
    [
      [0x0400, 0x052f],
      [0x1c80, 0x1c8f],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
    ],
  ],
];

/** The font's code points grouped by `SCRIPTS`, each group in ascending order. */
async function codePointsByScript(ttf: Buffer): Promise<Map<string, number[]>> {
  const hb = await import('harfbuzzjs');
  const points = [...new hb.Face(new hb.Blob(ttf)).collectUnicodes()].sort((a, b) => a - b);
  const groups = new Map<string, number[]>([
    ...SCRIPTS.map(([script]) => [script, []] as [string, number[]]),
    ['other', []],
  ]);
  for (const point of points) {
    const script = SCRIPTS.find(([, ranges]) =>
      ranges.some(([from, to]) => point >= from && point <= to),
    )?.[0];
    groups.get(script ?? 'other')!.push(point);
  }
  return groups;
}

/** A CSS unicode-range naming exactly these code points (ascending), runs written as ranges. */
export function unicodeRange(points: number[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  const runs: string[] = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    runs.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return runs.join(', ');
}

async function webFonts(): Promise<string> {
  mkdirSync(FONTS, { recursive: true });
  for (const old of readdirSync(FONTS)) rmSync(join(FONTS, old));
  const rules: string[] = [];
  for (const [family, file] of FAMILIES) {
    const ttf = readFileSync(join(ASSETS, 'fonts', `${file}.ttf`));
    for (const [script, points] of await codePointsByScript(ttf)) {
      if (points.length === 0) continue;
      // The layout features a browser applies by itself (the app asks for no other: stylistic sets,
      // tabular figures and the like would only add glyphs nothing draws), and the copyright and
      // licence names of the name table.
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...points), {
        targetFormat: 'woff2',
        keepFeatures: DEFAULT_FEATURES,
        preserveNameIds: [0, 1, 2, 3, 4, 5, 6, 13, 14],
      });
      const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
      const name = `${file}-${script}.${hash}.woff2`;
      writeFileSync(join(FONTS, name), woff2);
      console.log(`${name}: ${points.length} code points, ${(woff2.length / 1024).toFixed(0)} KB`);
      rules.push(
        `      @font-face {\n        font-family: "${family}";\n        src: url("/fonts/${name}") format("woff2");\n` +
          `        font-display: swap;\n        unicode-range: ${unicodeRange(points)};\n      }`,
      );
    }
  }
  writeFileSync(join(FONTS, 'OFL.txt'), readFileSync(join(ASSETS, 'fonts', 'OFL.txt')));
  return rules.join('\n');
}

function page(fontFaces: string, logo: string): string {
  return `<!doctype html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <meta name="description" content="${DESCRIPTION}" />
    <link rel="icon" href="/favicon.ico" />
    <style>
      html,
      body {
        height: 100%;
        margin: 0;
        background: ${SPLASH_COLOUR};
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      /* The keyboard's focus: an amber ring drawn inside the element (so no scrolling list clips
         it), edged in black, to read on light and dark screens alike. */
      :focus-visible {
        outline: 3px solid #ffbf00 !important;
        outline-offset: -3px !important;
        box-shadow: inset 0 0 0 5px #000000;
      }
      /* With a mouse, what can be pressed shows the pointer and lights up under it (a touch
         screen has no hover, so nothing stays lit after a tap). */
      @media (hover: hover) and (pointer: fine) {
        [role='button'],
        [role='link'],
        [role='tab'],
        [role='menuitem'],
        [role='radio'] {
          cursor: pointer;
        }
        [role='button']:not([aria-disabled='true']):hover,
        [role='tab']:hover,
        [role='menuitem']:hover,
        [role='radio']:hover {
          filter: brightness(1.15);
        }
        [role='link']:hover {
          text-decoration: underline;
        }
        [aria-disabled='true'] {
          cursor: default;
        }
      }
      /* A tile's picture and texts would cover a ring drawn inside it: the ring is drawn again
         over the element's content (every view is positioned, so this sits on its edges). */
      [role]:focus-visible::after {
        content: '';
        position: absolute;
        inset: 0;
        z-index: 1;
        pointer-events: none;
        border: 3px solid #ffbf00;
        box-shadow: inset 0 0 0 2px #000000;
      }
      /* Drawn with the page itself; the app's splash takes over once its picture is on screen. */
      #boot {
        position: fixed;
        inset: 0;
        z-index: 10;
        background: ${SPLASH_GRADIENT};
      }
      #boot img {
        position: absolute;
        top: 45%;
        left: 50%;
        width: 160px;
        height: 46px;
        transform: translateX(-50%);
      }
${fontFaces}
    </style>
  </head>

  <body>
    <!-- The export appends the bundle's deferred script tags to the body; scripts/scripts-first.mjs
         then moves them here, ahead of the inlined logo. -->
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="boot" aria-hidden="true">
      <img id="boot-logo" alt="" width="160" height="46" src="data:image/webp;base64,${logo}" />
    </div>
    <div id="root"></div>
  </body>
</html>
`;
}

async function main(): Promise<void> {
  // The logo inlined as lossless WebP: half the PNG's bytes in the page that comes first.
  const logo = await sharp(readFileSync(join(ASSETS, 'img', 'kivoLogo@2x.png')))
    .webp({ lossless: true })
    .toBuffer();
  const html = page(await webFonts(), logo.toString('base64'));
  writeFileSync(join(PUBLIC, 'index.html'), html);
  console.log(`public/index.html: ${(Buffer.byteLength(html) / 1024).toFixed(1)} KB`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
