// Draws the demo platform's posters, banners and channel logos and encodes its short HLS streams
// into server/media. Run again after changing the catalogue: `npm run make:media` draws the
// pictures that are missing (`-- pictures --redraw` draws them all again); the streams need ffmpeg.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { buildCatalogue, STREAMS, type PosterAsset } from '../server/catalogue';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'server', 'media');
const FONT_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');
const FONTS = [
  '400Regular/Inter_400Regular.ttf',
  '700Bold/Inter_700Bold.ttf',
  '800ExtraBold/Inter_800ExtraBold.ttf',
].map((f) => join(FONT_DIR, f));
const DEJAVU_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

const SIZES: Record<PosterAsset['kind'], [number, number]> = {
  cover: [480, 270],
  portrait: [300, 400],
  banner: [960, 540],
  logo: [256, 256],
};

// Hue pairs that read well behind white type.
const PALETTES: [string, string, string][] = [
  ['#1e3a8a', '#9333ea', '#f472b6'],
  ['#7c2d12', '#ea580c', '#fde047'],
  ['#064e3b', '#0d9488', '#a7f3d0'],
  ['#312e81', '#2563eb', '#67e8f9'],
  ['#4a044e', '#be185d', '#fda4af'],
  ['#1c1917', '#b45309', '#fcd34d'],
  ['#0c4a6e', '#0891b2', '#bef264'],
  ['#3b0764', '#7c3aed', '#c4b5fd'],
  ['#450a0a', '#dc2626', '#fb923c'],
  ['#052e16', '#16a34a', '#facc15'],
];

const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Greedy line breaking by an average glyph width; good enough for short titles. */
function wrap(text: string, size: number, width: number, maxLines: number): string[] {
  const perLine = Math.max(4, Math.floor(width / (size * 0.58)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (!line) line = word;
    else if ((line + ' ' + word).length <= perLine) line += ' ' + word;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = kept[maxLines - 1].replace(/\s*\S*$/, '') + '…';
    return kept;
  }
  return lines;
}

function fitSize(text: string, base: number, width: number, maxLines: number): number {
  let size = base;
  while (size > 14 && wrap(text, size, width, 99).length > maxLines) size -= 2;
  return size;
}

function shapes(seed: number, w: number, h: number, accent: string): string {
  const out: string[] = [];
  for (let i = 0; i < 5; i++) {
    const s = (seed >>> (i * 3)) & 0xff;
    const cx = (((s * 37 + i * 91) % 100) / 100) * w;
    const cy = (((s * 53 + i * 17) % 100) / 100) * h;
    const r = (0.15 + (s % 40) / 100) * Math.max(w, h);
    out.push(
      `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="${i % 2 ? accent : '#ffffff'}" opacity="${(0.06 + (s % 10) / 100).toFixed(2)}"/>`,
    );
  }
  const angle = (seed % 50) - 25;
  out.push(
    `<rect x="${-w}" y="${h * 0.55}" width="${w * 3}" height="${h * 0.12}" fill="#ffffff" opacity="0.07" transform="rotate(${angle} ${w / 2} ${h / 2})"/>`,
  );
  return out.join('');
}

function svgFor(a: PosterAsset): string {
  const [w, h] = SIZES[a.kind];
  const [c0, c1, c2] = PALETTES[a.seed % PALETTES.length];
  const defs = `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c0}"/><stop offset="0.65" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.35" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.75"/></linearGradient>
  </defs>`;
  const body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>${shapes(a.seed, w, h, c2)}`;
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}`;

  if (a.kind === 'logo') {
    const initials = a.title
      .split(/\s+/)
      .filter((x) => /^[A-Za-z0-9]/.test(x))
      .slice(0, 2)
      .map((x) => x[0].toUpperCase())
      .join('');
    return `${open}<rect width="${w}" height="${h}" rx="48" fill="url(#bg)"/>${shapes(a.seed, w, h, c2)}
      <text x="${w / 2}" y="${h * 0.58}" font-family="Inter" font-weight="800" font-size="104" fill="#fff" text-anchor="middle">${esc(initials)}</text>
      <text x="${w / 2}" y="${h * 0.84}" font-family="Inter" font-weight="700" font-size="26" fill="#fff" fill-opacity="0.85" text-anchor="middle">${esc(a.subtitle)}</text></svg>`;
  }

  const pad = a.kind === 'banner' ? 48 : a.kind === 'portrait' ? 20 : 22;
  const maxLines = a.kind === 'portrait' ? 3 : 2;
  const base = a.kind === 'banner' ? 64 : a.kind === 'portrait' ? 38 : 36;
  const width = a.kind === 'banner' ? w * 0.62 : w - pad * 2;
  const size = fitSize(a.title, base, width, maxLines);
  const lines = wrap(a.title, size, width, maxLines);
  const sub = a.kind === 'banner' ? 26 : 15;
  const bottom = h - pad - (a.kind === 'banner' ? 70 : 0);
  const firstY = bottom - sub - 10 - (lines.length - 1) * size * 1.1;
  const title = lines
    .map(
      (l, i) =>
        `<text x="${pad}" y="${(firstY + i * size * 1.1).toFixed(0)}" font-family="Inter" font-weight="800" font-size="${size}" fill="#fff">${esc(l)}</text>`,
    )
    .join('');
  const subtitle = `<text x="${pad}" y="${bottom}" font-family="Inter" font-weight="400" font-size="${sub}" fill="#fff" fill-opacity="0.85">${esc(a.subtitle.toUpperCase())}</text>`;
  const mark = `<text x="${w - pad}" y="${pad + 10}" font-family="Inter" font-weight="800" font-size="${a.kind === 'banner' ? 22 : 13}" fill="#fff" fill-opacity="0.8" text-anchor="end" letter-spacing="2">ZENTRO</text>`;
  const cta =
    a.kind === 'banner'
      ? `<rect x="${pad}" y="${h - pad - 46}" width="190" height="46" rx="23" fill="#fff"/><text x="${pad + 95}" y="${h - pad - 15}" font-family="Inter" font-weight="700" font-size="20" fill="${c0}" text-anchor="middle">▶  Watch now</text>`
      : '';
  return `${open}${body}<rect width="${w}" height="${h}" fill="url(#shade)"/>${mark}${title}${subtitle}${cta}</svg>`;
}

/**
 * Draws a picture's design at its kind's size, then scales it (sharp, Lanczos) to the size its link
 * is named for: each link is the picture at the size the app draws it.
 */
async function render(a: PosterAsset): Promise<void> {
  const target = join(OUT, a.file);
  mkdirSync(dirname(target), { recursive: true });
  const png = new Resvg(svgFor(a), {
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Inter' },
  })
    .render()
    .asPng();
  if (a.file.endsWith('.png')) {
    writeFileSync(target, png);
    return;
  }
  const [width, height] = a.size;
  const jpeg = await sharp(png)
    .resize(width, height, { fit: 'cover', kernel: 'lanczos3' })
    .jpeg({ quality: a.kind === 'banner' ? 80 : 75, mozjpeg: true })
    .toBuffer();
  writeFileSync(target, jpeg);
}

const SOURCES: Record<(typeof STREAMS)[number], { video: string; tone: number; label: string }> = {
  aurora: {
    video: 'gradients=s=320x180:r=30:speed=0.02:n=4:c0=0x1e3a8a:c1=0x9333ea:c2=0x06b6d4:c3=0xf472b6:seed=7',
    tone: 392,
    label: 'Aurora',
  },
  harbour: { video: 'mandelbrot=s=320x180:r=30', tone: 440, label: 'Harbour' },
  city: { video: 'testsrc2=s=320x180:r=30', tone: 523, label: 'City' },
};

function encodeStream(name: (typeof STREAMS)[number]): void {
  const dir = join(OUT, 'streams', name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const src = SOURCES[name];
  const text = `drawtext=fontfile=${DEJAVU_BOLD}:text='Zentro · ${src.label}':x=12:y=12:fontsize=16:fontcolor=white:box=1:boxcolor=black@0.45:boxborderw=6,drawtext=fontfile=${DEJAVU_BOLD}:text='%{pts\\:hms}':x=w-tw-12:y=h-th-12:fontsize=14:fontcolor=white:box=1:boxcolor=black@0.45:boxborderw=5`;
  const common = [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    src.video,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${src.tone}:sample_rate=44100`,
    '-t',
    '6',
    '-vf',
    text,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.0',
    '-pix_fmt',
    'yuv420p',
    '-b:v',
    '350k',
    '-maxrate',
    '400k',
    '-bufsize',
    '800k',
    '-g',
    '60',
    '-keyint_min',
    '60',
    '-sc_threshold',
    '0',
    '-threads',
    '1',
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-ac',
    '2',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-flags:a',
    '+bitexact',
  ];
  execFileSync('ffmpeg', [
    ...common,
    '-f',
    'hls',
    '-hls_time',
    '2',
    '-hls_playlist_type',
    'vod',
    '-hls_segment_filename',
    join(dir, 'seg%03d.ts'),
    join(dir, 'index.m3u8'),
  ]);
  execFileSync('ffmpeg', [...common, '-movflags', '+faststart', join(dir, 'video.mp4')]);
  writeFileSync(
    join(dir, 'master.m3u8'),
    '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-STREAM-INF:BANDWIDTH=480000,AVERAGE-BANDWIDTH=420000,RESOLUTION=320x180,CODECS="avc1.42c01e,mp4a.40.2"\nindex.m3u8\n',
  );
}

function sizeOf(dir: string): number {
  return readdirSync(dir).reduce((sum, f) => {
    const p = join(dir, f);
    const s = statSync(p);
    return sum + (s.isDirectory() ? sizeOf(p) : s.size);
  }, 0);
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const redraw = process.argv.includes('--redraw');
  const { assets } = buildCatalogue();
  if (only !== 'streams') {
    if (redraw)
      for (const d of ['posters', 'banners', 'logos']) rmSync(join(OUT, d), { recursive: true, force: true });
    const todo = assets.filter((a) => !existsSync(join(OUT, a.file)));
    for (const a of todo) await render(a);
    console.log(`drew ${todo.length} of ${assets.length} pictures`);
  }
  if (only !== 'pictures') {
    for (const s of STREAMS) encodeStream(s);
    console.log(`encoded ${STREAMS.length} streams`);
  }
  if (existsSync(OUT)) console.log(`server/media: ${(sizeOf(OUT) / 1024 / 1024).toFixed(2)} MB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
