// Draws the demo platform's posters, banners and channel logos and encodes its short HLS streams
// into server/media. Run again after changing the catalogue: `npm run make:media` draws the
// pictures that are missing (`-- pictures --redraw` draws them all again); the streams need ffmpeg.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { buildCatalogue, type PosterAsset } from '../server/catalogue';
import {
  ALL_STREAMS,
  RENDITIONS,
  SEGMENT_SECONDS,
  STREAM_SECONDS,
  TRACK_LANGUAGES,
  TRACKS_STREAM,
  type Rendition,
  type StreamName,
} from '../server/catalogue/streams';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'server', 'media');
const FONT_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');
const FONTS = [
  '400Regular/Inter_400Regular.ttf',
  '700Bold/Inter_700Bold.ttf',
  '800ExtraBold/Inter_800ExtraBold.ttf',
].map((f) => join(FONT_DIR, f));
/**
 * Used by ffmpeg's drawtext for the labels burnt into the streams. It comes from the system and
 * not from node_modules, so encoding needs this font installed while drawing pictures does not.
 */
const DEJAVU_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/**
 * Width and height each kind is designed at, in pixels. A JPEG is then scaled to the asset's own
 * size; a PNG keeps these dimensions.
 */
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

/**
 * The ampersand goes first: replaced later, it would also hit the entities just made and turn
 * '&lt;' into '&amp;lt;'.
 */
const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Greedy line breaking by an average glyph width; good enough for short titles. */
function wrap(text: string, size: number, width: number, maxLines: number): string[] {
  // Takes a glyph as 0.58 of the type size. A cover title at 36 px in 436 px of width gets
  // floor(436 / 20.88) = 20 characters a line; the floor of 4 keeps large type in a narrow box
  // workable.
  const perLine = Math.max(4, Math.floor(width / (size * 0.58)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (!line) line = word;
    else if ((line + ' ' + word).length <= perLine) line += ' ' + word;
    else {
      // A word longer than the limit is not split: it takes a line of its own and may run past the
      // width.
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // Makes room for the ellipsis by dropping the last word: 'the long road' becomes 'the long…'.
    // A line of one word is reduced to the ellipsis alone.
    kept[maxLines - 1] = kept[maxLines - 1].replace(/\s*\S*$/, '') + '…';
    return kept;
  }
  return lines;
}

function fitSize(text: string, base: number, width: number, maxLines: number): number {
  let size = base;
  // The limit of 99 lines keeps wrap() from cutting the text, so the real line count is compared.
  // Type shrinks by 2 px at a time and stops at 14 from the even sizes used here; a title still
  // too long then is cut by the caller's own wrap().
  while (size > 14 && wrap(text, size, width, 99).length > maxLines) size -= 2;
  return size;
}

/**
 * Uses the seed and no random source, so an asset gets the same background each time it is drawn.
 */
function shapes(seed: number, w: number, h: number, accent: string): string {
  const out: string[] = [];
  for (let i = 0; i < 5; i++) {
    // Each circle reads eight bits of the seed, three bits further along than the last. With seed
    // 300 on a 480 x 270 cover the first gets s = 44: cx is 28% of the width (134), cy 32% of the
    // height (86), the radius 0.19 * 480 = 91 and the opacity 0.10.
    const s = (seed >>> (i * 3)) & 0xff;
    const cx = (((s * 37 + i * 91) % 100) / 100) * w;
    const cy = (((s * 53 + i * 17) % 100) / 100) * h;
    const r = (0.15 + (s % 40) / 100) * Math.max(w, h);
    out.push(
      `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="${i % 2 ? accent : '#ffffff'}" opacity="${(0.06 + (s % 10) / 100).toFixed(2)}"/>`,
    );
  }
  // Tilts the band by -25 to 24 degrees for a non-negative seed. The band starts one width to the
  // left and is three widths long, so its ends stay out of sight when it turns.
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
  // Left open on purpose: the logo branch and the final return each add the closing svg tag.
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}`;

  if (a.kind === 'logo') {
    // Up to two initials, from words that start with a Latin letter or a digit: 'News & Views'
    // gives 'NV'. A title without such a word leaves the space blank.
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
  // Banner titles keep to the left 62% of the picture, about 595 px of 960; other kinds use the
  // full width between the margins.
  const width = a.kind === 'banner' ? w * 0.62 : w - pad * 2;
  const size = fitSize(a.title, base, width, maxLines);
  const lines = wrap(a.title, size, width, maxLines);
  const sub = a.kind === 'banner' ? 26 : 15;
  // Text is laid out upwards from the subtitle's baseline. On a banner that is 540 - 48 - 70 =
  // 422, which leaves room for the button starting at 446. On a cover it is 248; with two title
  // lines at 36 px the first sits at 248 - 15 - 10 - 39.6 = 183.4 and the second 39.6 lower.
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
  // The order is the stacking: the shade darkens the background and shapes, and the lettering
  // comes after it to stay at full brightness.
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
  // PNG assets are written as drawn, with transparency kept, and `a.size` is not applied to them.
  if (a.file.endsWith('.png')) {
    writeFileSync(target, png);
    return;
  }
  const [width, height] = a.size;
  // 'cover' fills the target box and crops what overhangs when its proportions differ from the
  // design's.
  const jpeg = await sharp(png)
    .resize(width, height, { fit: 'cover', kernel: 'lanczos3' })
    .jpeg({ quality: a.kind === 'banner' ? 80 : 75, mozjpeg: true })
    .toBuffer();
  writeFileSync(target, jpeg);
}

/**
 * `video` builds an ffmpeg lavfi source that generates its pictures, so no footage is needed.
 * `tone` is the sine's frequency in hertz; the tracks stream does not use it, as its tones come
 * from TRACK_LANGUAGES. `label` is the name burnt into the picture.
 */
const SOURCES: Record<StreamName, { video: (w: number, h: number) => string; tone: number; label: string }> = {
  aurora: {
    video: (w, h) =>
      `gradients=s=${w}x${h}:r=30:speed=0.02:n=4:c0=0x1e3a8a:c1=0x9333ea:c2=0x06b6d4:c3=0xf472b6:seed=7`,
    tone: 392,
    label: 'Aurora',
  },
  harbour: { video: (w, h) => `mandelbrot=s=${w}x${h}:r=30`, tone: 440, label: 'Harbour' },
  city: { video: (w, h) => `testsrc2=s=${w}x${h}:r=30`, tone: 523, label: 'City' },
  lanterns: {
    video: (w, h) =>
      `gradients=s=${w}x${h}:r=30:speed=0.03:n=3:c0=0x7c2d12:c1=0xea580c:c2=0xfde047:seed=3`,
    tone: 0,
    label: 'Desert Lanterns',
  },
};

/** Subtitle cues of the tracks stream, one per segment. */
const CUES: Record<(typeof TRACK_LANGUAGES)[number]['code'], string[]> = {
  en: ['Lanterns light the desert road.', 'You are hearing the English track.', 'Subtitles: English.'],
  hi: ['रेगिस्तान की राह पर लालटेनें जलती हैं।', 'आप हिन्दी ट्रैक सुन रहे हैं।', 'उपशीर्षक: हिन्दी।'],
};

// Same bytes on every run: no encoder tags, one thread.
const EXACT = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact'];
const AUDIO = ['-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-ar', '44100'];
/**
 * Writes index.m3u8 beside seg000.ts, seg001.ts and so on. bandwidth(), firstPts() and the master
 * playlist rely on these names, so change them together.
 */
const hlsOut = (dir: string) => [
  '-f',
  'hls',
  '-hls_time',
  String(SEGMENT_SECONDS),
  '-hls_playlist_type',
  'vod',
  '-hls_segment_filename',
  join(dir, 'seg%03d.ts'),
  join(dir, 'index.m3u8'),
];

/**
 * Runs without a shell, so filter strings need only ffmpeg's own escaping. A non-zero exit throws,
 * which stops the whole run at the failed encode.
 */
function ffmpeg(args: string[]): void {
  execFileSync('/usr/bin/ffmpeg', ['-v', 'error', '-y', ...args]);
}

const videoInput = (name: StreamName, r: Rendition) => ['-f', 'lavfi', '-i', SOURCES[name].video(r.width, r.height)];

function videoArgs(name: StreamName, r: Rendition): string[] {
  const src = SOURCES[name];
  // The buttons laid over the player sit in the top corners: the name goes at the bottom.
  const big = Math.round(r.height / 14);
  const small = Math.round(r.height / 16);
  // Two chained drawtext filters: the stream and rendition name at the bottom left, the running
  // time at the top centre. The doubled backslash reaches ffmpeg as a single one, which stops the
  // colon in the pts expression from being read as an option separator.
  const text = `drawtext=fontfile=${DEJAVU_BOLD}:text='Zentro · ${src.label} · ${r.name}':x=12:y=h-th-12:fontsize=${big}:fontcolor=white:box=1:boxcolor=black@0.45:boxborderw=6,drawtext=fontfile=${DEJAVU_BOLD}:text='%{pts\\:hms}':x=(w-tw)/2:y=12:fontsize=${small}:fontcolor=white:box=1:boxcolor=black@0.45:boxborderw=5`;
  // The generated sources have no end, so -t sets the length. The sources run at 30 frames a
  // second, so -g and -keyint_min force a key frame at every segment boundary, and -sc_threshold 0
  // prevents extra ones at scene changes. The renditions are thus cut at the same moments and a
  // player can switch between them. For a 400 kbps rendition the rate is capped at 460k with a
  // buffer of 800k.
  return [
    '-t',
    String(STREAM_SECONDS),
    '-vf',
    text,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    r.level,
    '-pix_fmt',
    'yuv420p',
    '-b:v',
    `${r.videoKbps}k`,
    '-maxrate',
    `${Math.round(r.videoKbps * 1.15)}k`,
    '-bufsize',
    `${r.videoKbps * 2}k`,
    '-g',
    String(30 * SEGMENT_SECONDS),
    '-keyint_min',
    String(30 * SEGMENT_SECONDS),
    '-sc_threshold',
    '0',
    '-threads',
    '1',
  ];
}

/**
 * A continuous sine with a short beep each second at twice its frequency, which makes sound and
 * clock easy to compare.
 */
const toneInput = (tone: number) => ['-f', 'lavfi', '-i', `sine=frequency=${tone}:beep_factor=2:sample_rate=44100`];

/** Peak and average bits per second of a media playlist's segments, as its variant line states them. */
function bandwidth(dir: string): { peak: number; average: number } {
  const text = readFileSync(join(dir, 'index.m3u8'), 'utf8');
  let peak = 0;
  let bytes = 0;
  let seconds = 0;
  let duration = 0;
  for (const line of text.split('\n')) {
    const inf = /^#EXTINF:([0-9.]+)/.exec(line);
    // Held until the next line that is not a tag, the segment this duration belongs to. A segment
    // of 100,000 bytes lasting 4 seconds counts as 200,000 bits per second.
    if (inf) duration = Number(inf[1]);
    else if (line && !line.startsWith('#')) {
      const size = statSync(join(dir, line)).size;
      peak = Math.max(peak, (size * 8) / duration);
      bytes += size;
      seconds += duration;
    }
  }
  // The average divides all bits by all seconds, so a short last segment weighs only as much as it
  // lasts. Both figures are rounded up so as not to understate the rate.
  return { peak: Math.ceil(peak), average: Math.ceil((bytes * 8) / seconds) };
}

/** Where the first picture of a rendition's stream sits on the MPEG-TS clock (90 kHz). */
function firstPts(dir: string): number {
  const start = execFileSync('/usr/bin/ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=start_time',
    '-of',
    'csv=p=0',
    join(dir, 'seg000.ts'),
  ]).toString();
  // ffprobe answers in seconds: a start of 1.4 becomes 126000 ticks.
  return Math.round(Number(start.trim()) * 90000);
}

/**
 * Takes whole seconds from 0 to 59, as the minutes are fixed at zero: 5 gives 00:00:05.000. Cue
 * times therefore have to stay under a minute.
 */
function vttTime(seconds: number): string {
  return `00:00:${String(seconds).padStart(2, '0')}.000`;
}

function writeSubtitles(dir: string, code: keyof typeof CUES, pts: number): void {
  mkdirSync(dir, { recursive: true });
  // Cue i covers segment i, from i to i + 1 segment lengths. The blank line that joining puts
  // between cues is required by WebVTT.
  const cues = CUES[code]
    .map((cue, i) => `${vttTime(i * SEGMENT_SECONDS)} --> ${vttTime((i + 1) * SEGMENT_SECONDS)}\n${cue}\n`)
    .join('\n');
  // The map ties the cues' times to the video's clock, which starts at its first PTS.
  writeFileSync(join(dir, 'subs.vtt'), `WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:${pts},LOCAL:00:00:00.000\n\n${cues}`);
  // The whole subtitle file is served as a single segment, so both the target duration and the
  // segment's duration are the length of the stream.
  writeFileSync(
    join(dir, 'index.m3u8'),
    `#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:${STREAM_SECONDS}\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n#EXTINF:${STREAM_SECONDS.toFixed(6)},\nsubs.vtt\n#EXT-X-ENDLIST\n`,
  );
}

function encodeStream(name: StreamName): void {
  const dir = join(OUT, 'streams', name);
  // Starts from an empty folder, so segments of an earlier, longer encode cannot be left among the
  // new ones.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const tracks = name === TRACKS_STREAM;
  const variants: string[] = [];
  const media: string[] = [];
  if (tracks) {
    // Audio is encoded before the pictures because the rendition loop below measures these
    // playlists. The first language in the list becomes the default track.
    for (const [i, lang] of TRACK_LANGUAGES.entries()) {
      const out = join(dir, 'audio', lang.code);
      mkdirSync(out, { recursive: true });
      // A hair short of the pictures, so the last AAC frame does not make a segment of its own.
      ffmpeg([...toneInput(lang.tone), '-t', String(STREAM_SECONDS - 0.03), '-vn', ...AUDIO, ...EXACT, ...hlsOut(out)]);
      const flags = i === 0 ? 'DEFAULT=YES,AUTOSELECT=YES' : 'DEFAULT=NO,AUTOSELECT=YES';
      media.push(
        `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",NAME="${lang.name}",LANGUAGE="${lang.code}",${flags},URI="audio/${lang.code}/index.m3u8"`,
      );
    }
  }
  // Stays 0 for ordinary streams, whose segments already contain their sound and are measured with
  // it.
  let audioPeak = 0;
  for (const r of RENDITIONS) {
    const out = join(dir, r.name);
    mkdirSync(out, { recursive: true });
    // The tracks stream's pictures carry no sound: its audio comes from the language chosen.
    const sound = tracks ? [] : toneInput(SOURCES[name].tone);
    ffmpeg([...videoInput(name, r), ...sound, ...videoArgs(name, r), ...(tracks ? ['-an'] : AUDIO), ...EXACT, ...hlsOut(out)]);
    const { peak, average } = bandwidth(out);
    // Picture and sound are fetched separately here, so the variant must state both. The costliest
    // language is used, so the figure holds for whichever one is chosen.
    if (tracks) audioPeak = Math.max(...TRACK_LANGUAGES.map((l) => bandwidth(join(dir, 'audio', l.code)).peak));
    const groups = tracks ? ',AUDIO="audio",SUBTITLES="subs"' : '';
    // The tag and the address are pushed as a pair because HLS takes the line right after the tag
    // as that variant's playlist.
    variants.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${peak + audioPeak},AVERAGE-BANDWIDTH=${average + audioPeak},RESOLUTION=${r.width}x${r.height},CODECS="${r.codec},mp4a.40.2"${groups}`,
      `${r.name}/index.m3u8`,
    );
  }
  if (tracks) {
    // Needs the encoded segments, so it runs after the rendition loop. The first rendition's start
    // time is used for the subtitles of them all.
    const pts = firstPts(join(dir, RENDITIONS[0].name));
    for (const lang of TRACK_LANGUAGES) {
      writeSubtitles(join(dir, 'subs', lang.code), lang.code, pts);
      media.push(
        `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="${lang.name}",LANGUAGE="${lang.code}",DEFAULT=NO,AUTOSELECT=NO,URI="subs/${lang.code}/index.m3u8"`,
      );
    }
  }
  // The empty last item ends the file with a newline.
  writeFileSync(join(dir, 'master.m3u8'), ['#EXTM3U', '#EXT-X-VERSION:4', ...media, ...variants, ''].join('\n'));

  const low = RENDITIONS[0];
  if (!tracks) {
    // The single-quality playlist some answers still hand out: the lowest rendition's segments.
    const text = readFileSync(join(dir, low.name, 'index.m3u8'), 'utf8');
    // Prefixes each line that is not a tag or blank with the rendition's folder, since this
    // playlist sits one level above the segments it shares.
    writeFileSync(
      join(dir, 'index.m3u8'),
      text.replace(/^(?!#)(\S+)$/gm, `${low.name}/$1`),
    );
  }
  const firstTone = tracks ? TRACK_LANGUAGES[0].tone : SOURCES[name].tone;
  // A plain MP4 of the same pictures, with sound even for the tracks stream, which gets its first
  // language's tone. +faststart moves the index to the front so that playback can begin before the
  // whole file has arrived.
  ffmpeg([
    ...videoInput(name, low),
    ...toneInput(firstTone),
    ...videoArgs(name, low),
    ...AUDIO,
    ...EXACT,
    '-shortest',
    '-movflags',
    '+faststart',
    join(dir, 'video.mp4'),
  ]);
}

function sizeOf(dir: string): number {
  return readdirSync(dir).reduce((sum, f) => {
    const p = join(dir, f);
    const s = statSync(p);
    return sum + (s.isDirectory() ? sizeOf(p) : s.size);
  }, 0);
}

async function main(): Promise<void> {
  // 'pictures' or 'streams' limits the run to that half; any other first argument, or none, does
  // both. A lone --redraw therefore also encodes the streams.
  const only = process.argv[2];
  const redraw = process.argv.includes('--redraw');
  const { assets } = buildCatalogue();
  if (only !== 'streams') {
    if (redraw)
      for (const d of ['posters', 'banners', 'logos']) rmSync(join(OUT, d), { recursive: true, force: true });
    // Only a missing file counts as work. A picture whose title or seed has changed but whose file
    // name has not is kept as it is until --redraw clears the folders.
    const todo = assets.filter((a) => !existsSync(join(OUT, a.file)));
    for (const a of todo) await render(a);
    console.log(`drew ${todo.length} of ${assets.length} pictures`);
  }
  if (only !== 'pictures') {
    // Unlike pictures, streams are not checked for existing files: each is deleted and encoded
    // afresh.
    for (const s of ALL_STREAMS) encodeStream(s);
    console.log(`encoded ${ALL_STREAMS.length} streams`);
  }
  if (existsSync(OUT)) console.log(`server/media: ${(sizeOf(OUT) / 1024 / 1024).toFixed(2)} MB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
