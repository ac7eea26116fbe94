// Renders every bundled picture of the app from SVG: run with `npx tsx scripts/make-images.ts`.
// Icons come from lucide-static (ISC); the logo, splash, placeholder and app icons are drawn here.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const root = resolve(__dirname, '..');
const paasDir = join(root, 'app/client/PAAS/assets/img');
const sharedDir = join(root, 'app/client/Shared/assets/img');
const iconDir = join(root, 'node_modules/lucide-static/icons');
const interDir = join(root, 'node_modules/@expo-google-fonts/inter');
const fontFiles = [
  join(interDir, '600SemiBold/Inter_600SemiBold.ttf'),
  join(interDir, '800ExtraBold/Inter_800ExtraBold.ttf'),
];

const BRAND = '#54b5e8';
const BRAND_DEEP = '#1f6fb2';
const NAVY = '#0b3a66';
const WHITE = '#ffffff';
const ACCENT = '#ffb020';
const GREEN = '#2eb85c';

/**
 * Paths in the order save() wrote them; main() reads it at the end to count the pictures and add
 * up their sizes.
 */
const written: string[] = [];

/**
 * Returns what lies between the opening and closing svg tags, so glyph() can put its own stroke,
 * colour and scale around the bare shapes. Looking for '>' only from '<svg' onwards skips anything
 * ahead of that tag, such as a licence comment. A name the icon package does not have makes
 * readFileSync throw and ends the run.
 */
function lucide(name: string): string {
  const svg = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  return svg.slice(open + 1, svg.lastIndexOf('</svg>')).trim();
}

/**
 * The viewBox equals the width and height, so body coordinates are pixels of the canvas the caller
 * chose. Gradients and filters go in `defs` and are reached from the body by id, so ids must be
 * unique within one picture.
 */
function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Only the width is given; the height follows from the SVG's proportions. System fonts are off so
 * that text comes out the same on every machine, which also means that only the weights in
 * fontFiles (600 and 800) are there to draw with.
 */
function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Inter' },
  });
  return resvg.render().asPng();
}

/**
 * Creates the folder if needed and replaces a picture of the same name. Pictures should be written
 * through here, since one written directly would be missing from the totals main() prints.
 */
function save(dir: string, name: string, data: Buffer): void {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  writeFileSync(path, data);
  written.push(path);
}

// The renderer's PNGs re-encoded without loss: the smallest of a palette PNG and a plain one that
// decodes to exactly the same pixels (a third to a half fewer bytes, several fetched at start).
async function repack(path: string): Promise<void> {
  const source = readFileSync(path);
  const pixels = await sharp(source).ensureAlpha().raw().toBuffer();
  const candidates = await Promise.all([
    sharp(source).png({ palette: true, colours: 256, dither: 0, compressionLevel: 9, effort: 10 }).toBuffer(),
    sharp(source).png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer(),
  ]);
  let best = source;
  for (const candidate of candidates) {
    if (candidate.length >= best.length) continue;
    if ((await sharp(candidate).ensureAlpha().raw().toBuffer()).equals(pixels)) best = candidate;
  }
  writeFileSync(path, best);
}

// A soft shadow keeps white glyphs readable over bright video frames and posters.
const shadow = (id: string, opacity = 0.35, blur = 1.6) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${blur * 0.6}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

type GlyphOpts = {
  size?: number;
  color?: string;
  /**
   * Line width in the glyph's 24 units, not in pixels: it grows with the glyph when the box is
   * scaled up.
   */
  stroke?: number;
  // Fraction of the canvas the 24-unit glyph box spans.
  scale?: number;
  /**
   * Fill of a circle behind the glyph. Setting it also lowers the default scale from 0.78 to 0.6,
   * so the glyph fits inside the circle.
   */
  disc?: string;
  /**
   * Colour of a ring round the disc; it has no effect without `disc`.
   */
  discStroke?: string;
  shadowed?: boolean;
  /**
   * Markup drawn last, over the glyph, in canvas pixels rather than 24-unit coordinates. It has to
   * be laid out for the `size` in use.
   */
  extra?: string;
};

// One lucide glyph (or hand-drawn 24-unit markup) centred on a square canvas.
function glyph(markup: string, o: GlyphOpts = {}): string {
  const size = o.size ?? 96;
  const color = o.color ?? WHITE;
  // An explicit scale wins over both defaults. On the default 96 px canvas a bare glyph gets a box
  // of 96 * 0.78 = 74.88 px, so k is 3.12 and the offset 10.56; on a disc the box is 57.6 px, k is
  // 2.4 and the offset 19.2.
  const box = size * (o.scale ?? (o.disc ? 0.6 : 0.78));
  const k = box / 24;
  const off = (size - box) / 2;
  const c = size / 2;
  // On 96 px the radius is 44.16 and the ring 3.36 wide. Half the ring falls outside the radius,
  // so it ends at 45.84, still within the 48 px to the edge.
  const disc = o.disc
    ? `<circle cx="${c}" cy="${c}" r="${size * 0.46}" fill="${o.disc}"${
        o.discStroke ? ` stroke="${o.discStroke}" stroke-width="${size * 0.035}"` : ''
      }/>`
    : '';
  // Shapes inherit these attributes unless they set their own, which is why filled shapes passed
  // in as markup carry their own fill and stroke="none". `color` gives a value to any currentColor
  // in the markup. The default stroke of 2.25 comes out about 7 px wide at k = 3.12.
  const g = `<g transform="translate(${off} ${off}) scale(${k})" fill="none" stroke="${color}" stroke-width="${
    o.stroke ?? 2.25
  }" stroke-linecap="round" stroke-linejoin="round" color="${color}">${markup}</g>`;
  // The filter sits on the group that holds disc, glyph and extra, so they cast one shadow
  // together instead of shading each other. Its definition is added to the document only when it
  // is used.
  const filt = o.shadowed ? ' filter="url(#sh)"' : '';
  return svgDoc(size, size, `<g${filt}>${disc}${g}${o.extra ?? ''}</g>`, o.shadowed ? shadow('sh') : '');
}

function icon(dir: string, name: string, markup: string, o: GlyphOpts = {}): void {
  // This default must match the one in glyph(): if they differ, the drawing is rescaled on the way
  // to PNG and the file no longer has the canvas size.
  const size = o.size ?? 96;
  save(dir, name, renderPng(glyph(markup, o), size));
}

// The glyph, shrunk towards the top left, with a "no entry" badge cut into the lower right (24 units).
function banned(markup: string, color: string): string {
  // In the mask white keeps and black hides, so the circle of radius 7.6 clears the glyph around
  // the badge. The badge ring reaches 4.6 + 2.1 / 2 = 5.65 units, which leaves a clear gap of
  // nearly 2 units between the two. `color` paints the badge only; the glyph keeps the stroke it
  // inherits from glyph(), so callers pass the same colour to both if they are to match.
  return `<mask id="cut" maskUnits="userSpaceOnUse" x="-4" y="-4" width="32" height="32"><rect x="-4" y="-4" width="32" height="32" fill="#fff"/><circle cx="18.2" cy="18.2" r="7.6" fill="#000"/></mask><g mask="url(#cut)"><g transform="translate(-0.6 -0.6) scale(0.86)">${markup}</g></g><g stroke="${color}" stroke-width="2.1"><circle cx="18.2" cy="18.2" r="4.6"/><path d="m15 21.4 6.4-6.4"/></g>`;
}

// Filled play triangle with softened corners, in 24 units.
const playTri = (fill: string) =>
  `<path d="M8.6 5.6c0-1 1.1-1.6 1.9-1.1l9 5.9c.8.5.8 1.6 0 2.1l-9 5.9c-.8.5-1.9-.1-1.9-1.1z" transform="translate(-1.2 0.6)" fill="${fill}" stroke="none"/>`;

// The brand mark: a white disc holding a deep-blue play triangle, drawn in a 100-unit box.
function markBody(cx: number, cy: number, r: number): string {
  // Maps the 100-unit box onto a circle of radius r centred on (cx, cy). For the app icon, r = 300
  // at (512, 512) gives k = 6 and moves the box to (212, 212), so it spans 212 to 812.
  const k = (r * 2) / 100;
  return `<g transform="translate(${cx - r} ${cy - r}) scale(${k})"><circle cx="50" cy="50" r="50" fill="${WHITE}"/><path d="M39 31.5c0-3.6 3.9-5.8 7-3.9l26.2 16.4c2.9 1.8 2.9 6.1 0 7.9L46 68.4c-3.1 1.9-7-.3-7-3.9z" transform="translate(-1 0)" fill="${BRAND_DEEP}"/></g>`;
}

function logo(): void {
  // Drawn on a 480 x 138 canvas (3x of 160 x 46 points); @2x and @3x variants keep it sharp.
  const w = 480;
  const h = 138;
  const defs = `<filter id="lift" x="-10%" y="-20%" width="120%" height="150%"><feDropShadow dx="0" dy="2.5" stdDeviation="2.5" flood-color="${NAVY}" flood-opacity="0.55"/></filter>`;
  // paint-order puts the outline under the fill, so the navy stroke shows only outside the letters
  // and does not thin them. The mark spans x 16 to 116, and the word starts at 132.
  const body = `<g filter="url(#lift)">${markBody(66, 69, 50)}<text x="132" y="96" font-family="Inter" font-weight="800" font-size="98" letter-spacing="-2.5" fill="${WHITE}" stroke="${NAVY}" stroke-opacity="0.5" stroke-width="3" paint-order="stroke">zentro</text></g>`;
  const svg = svgDoc(w, h, body, defs);
  save(paasDir, 'kivoLogo.png', renderPng(svg, w / 3));
  save(paasDir, 'kivoLogo@2x.png', renderPng(svg, (w / 3) * 2));
  save(paasDir, 'kivoLogo@3x.png', renderPng(svg, w));
}

async function splash(): Promise<void> {
  const w = 1080;
  const h = 1920;
  const defs = `
    <linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="${NAVY}"/>
      <stop offset="0.5" stop-color="${BRAND_DEEP}"/>
      <stop offset="1" stop-color="${BRAND}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>`;
  const body = `
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="540" cy="900" r="720" fill="url(#glow)"/>
    <circle cx="1010" cy="260" r="330" fill="#ffffff" fill-opacity="0.05"/>
    <circle cx="110" cy="1620" r="420" fill="#ffffff" fill-opacity="0.06"/>
    <circle cx="880" cy="1780" r="240" fill="none" stroke="#ffffff" stroke-opacity="0.08" stroke-width="26"/>
    <path d="M-80 1300 L1160 560 L1160 700 L-80 1440 Z" fill="#ffffff" fill-opacity="0.04"/>
    <path d="M-80 1520 L1160 780 L1160 830 L-80 1570 Z" fill="#ffffff" fill-opacity="0.05"/>
    <path d="M760 420 l170 98 -170 98 z" fill="#ffffff" fill-opacity="0.06" stroke="#ffffff" stroke-opacity="0.05" stroke-width="24" stroke-linejoin="round"/>
    <path d="M150 520 l110 64 -110 64 z" fill="#ffffff" fill-opacity="0.05" stroke="#ffffff" stroke-opacity="0.04" stroke-width="18" stroke-linejoin="round"/>`;
  const png = renderPng(svgDoc(w, h, body, defs), w);
  // WebP, which both platforms draw: a soft gradient, 12 KB where the JPEG it replaced was 74 KB,
  // fetched on a first visit while start-up's requests share the link.
  save(paasDir, 'bluebackground.webp', await sharp(png).webp({ quality: 75 }).toBuffer());
}

// The landscape tiles' placeholder (16:9) and the portrait tiles' own (3:4), each drawn at the
// aspect it is shown in, so neither is squeezed nor cropped.
function placeholder(w: number, h: number, name: string): void {
  const defs = `<linearGradient id="pg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a3adb8"/><stop offset="1" stop-color="#87929e"/></linearGradient>`;
  // A frame of film with its sprocket holes, white on the grey, in the middle.
  const fw = 184;
  const fh = 124;
  const x0 = (w - fw) / 2;
  const y0 = (h - fh) / 2;
  const holes: string[] = [];
  const n = 7;
  const hole = 14;
  const gap = (fw - n * hole) / (n + 1);
  for (let i = 0; i < n; i++) {
    const x = x0 + gap + i * (hole + gap);
    holes.push(`<rect x="${x}" y="${y0 + 7}" width="${hole}" height="10" rx="2.5"/>`);
    holes.push(`<rect x="${x}" y="${y0 + fh - 17}" width="${hole}" height="10" rx="2.5"/>`);
  }
  const inner = { x: x0 + 14, y: y0 + 26, w: fw - 28, h: fh - 52 };
  const cx = w / 2;
  const cy = h / 2;
  const play = `M ${cx - 11} ${cy - 14} L ${cx + 15} ${cy} L ${cx - 11} ${cy + 14} Z`;
  const body =
    `<rect width="${w}" height="${h}" fill="url(#pg)"/>` +
    `<rect x="${x0}" y="${y0}" width="${fw}" height="${fh}" rx="10" fill="${WHITE}" fill-opacity="0.9"/>` +
    `<g fill="#94a0ac">${holes.join('')}<rect x="${inner.x}" y="${inner.y}" width="${inner.w}" height="${inner.h}" rx="5"/></g>` +
    `<path d="${play}" fill="${WHITE}" fill-opacity="0.9" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>`;
  save(paasDir, name, renderPng(svgDoc(w, h, body, defs), w));
}

// A rounded tile with an icon above a word, for the download buttons that carry a label.
function labelledTile(name: string, markup: string, label: string, fill: string, textOpacity = 1): void {
  const w = 192;
  const h = 192;
  const box = 92;
  const k = box / 24;
  // The icon box is centred with (192 - 92) / 2 = 50 and spans y 22 to 114, above the text
  // baseline at 158. Labels of more than eight letters get the smaller type: 'Downloaded' is set
  // at 30 and 'Download' at 33.
  const body = `<rect x="6" y="6" width="180" height="180" rx="30" fill="${fill}"/><g transform="translate(${(w - box) / 2} 22) scale(${k})" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${markup}</g><text x="96" y="158" text-anchor="middle" font-family="Inter" font-weight="600" font-size="${
    label.length > 8 ? 30 : 33
  }" fill="${WHITE}" fill-opacity="${textOpacity}">${label}</text>`;
  save(paasDir, name, renderPng(svgDoc(w, h, body), w));
}

function appIcons(): void {
  const defs = `<linearGradient id="ab" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${BRAND_DEEP}"/></linearGradient><filter id="ms" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="14" stdDeviation="16" flood-color="${NAVY}" flood-opacity="0.35"/></filter>`;
  save(
    paasDir,
    'app_icon.png',
    renderPng(
      svgDoc(
        1024,
        1024,
        `<rect width="1024" height="1024" fill="url(#ab)"/><g filter="url(#ms)">${markBody(512, 512, 300)}</g>`,
        defs,
      ),
      1024,
    ),
  );
  // Adaptive icons crop to a circle of about 61% of the canvas; the mark stays well inside it.
  save(
    paasDir,
    'app_icon_foreground.png',
    renderPng(svgDoc(1024, 1024, `<g filter="url(#ms)">${markBody(512, 512, 230)}</g>`, defs), 1024),
  );
}

// The page's icon: the same mark at 16 and 32 px as palette PNGs inside one .ico (an ICO entry may
// be a PNG), a few hundred bytes where a BMP icon of three sizes is 14 KB, fetched as the page starts.
async function pageIcon(): Promise<void> {
  const doc = svgDoc(48, 48, `<rect width="48" height="48" rx="10" fill="${BRAND}"/>${markBody(24, 24, 19)}`);
  const sizes = [16, 32];
  const pngs = await Promise.all(
    sizes.map((size) =>
      sharp(renderPng(doc, size))
        .png({ palette: true, colours: 64, compressionLevel: 9, effort: 10 })
        .toBuffer(),
    ),
  );
  const head = Buffer.alloc(6 + 16 * sizes.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(sizes.length, 4);
  let offset = head.length;
  sizes.forEach((size, i) => {
    const entry = 6 + 16 * i;
    head.writeUInt8(size, entry);
    head.writeUInt8(size, entry + 1);
    head.writeUInt16LE(1, entry + 4);
    head.writeUInt16LE(32, entry + 6);
    head.writeUInt32LE(pngs[i].length, entry + 8);
    head.writeUInt32LE(offset, entry + 12);
    offset += pngs[i].length;
  });
  save(join(root, 'public'), 'favicon.ico', Buffer.concat([head, ...pngs]));
}

// Circular arrow with "10" inside, for the skip buttons of the player.
function skip(dir: 'cw' | 'ccw'): string {
  const arrow = lucide(dir === 'cw' ? 'rotate-cw' : 'rotate-ccw');
  // The group in glyph() sets a stroke that the digits would inherit, so stroke="none" is needed
  // to keep them from being outlined and filled in. The arrow turns with `dir`, but the text is
  // the same both ways.
  return `${arrow}<text x="12" y="14.9" text-anchor="middle" font-family="Inter" font-weight="800" font-size="6.6" letter-spacing="-0.2" fill="${WHITE}" stroke="none">10</text>`;
}

async function main(): Promise<void> {
  const P = paasDir;
  const S = sharedDir;
  const darkDisc = 'rgba(0,0,0,0.45)';

  // Header and list icons: plain white glyphs for the blue headers and the black episode rows.
  icon(P, 'back_icon_white.png', lucide('arrow-left'), { stroke: 2.5, shadowed: true });
  icon(P, 'blackBackArrow.png', lucide('arrow-left'), { color: '#111111', stroke: 2.5 });
  icon(P, 'hamburger_icon.png', lucide('menu'), { stroke: 2.5 });
  icon(P, 'search_icon.png', lucide('search'), { stroke: 2.5 });
  icon(P, 'actionbar_filter_icon_default_icon.png', lucide('funnel'), { stroke: 2.25 });
  icon(
    P,
    'actionbar_filter_applied_icon_icon.png',
    lucide('funnel').replace('<path', `<path fill="${WHITE}"`),
    {
      stroke: 2.25,
      extra: `<circle cx="76" cy="22" r="13" fill="${ACCENT}" stroke="${BRAND}" stroke-width="4"/>`,
    },
  );
  icon(P, 'download.png', lucide('download'), { stroke: 2.75 });
  icon(P, 'Non_downloadable_icon.png', banned(lucide('download'), WHITE), { stroke: 2.75 });
  icon(P, 'actionbar_player_collapse_arrow.png', lucide('chevron-down'), { stroke: 2.75 });
  icon(P, 'episode_list_collapse_icon.png', lucide('chevron-up'), { stroke: 2.75 });

  // Icons that sit on light screens get a brand-blue disc so they read on any background.
  icon(P, 'share_icon.png', lucide('share-2'), { disc: BRAND });
  icon(P, 'description_add_to_watchlist_icon_icon.png', lucide('list-plus'), { disc: BRAND });
  icon(P, 'addedToWatch.png', lucide('list-check'), { disc: BRAND_DEEP, discStroke: WHITE });
  icon(P, 'check_icon.png', lucide('check'), { disc: BRAND, stroke: 3 });
  icon(P, 'alarm-clock-icon.png', lucide('alarm-clock'), { disc: BRAND });
  icon(P, 'otp_correct_icon.png', lucide('check'), { disc: GREEN, stroke: 3.2 });

  // Overlays on posters and video: a translucent dark disc under the white glyph.
  icon(P, 'banner_overlay_play_icon.png', playTri(WHITE), { disc: darkDisc, discStroke: WHITE, scale: 0.62 });
  icon(P, 'close_icon.png', lucide('x'), { disc: darkDisc, stroke: 3 });
  icon(P, 'reminder_icon.png', lucide('bell'), { disc: darkDisc, stroke: 2.25 });
  icon(
    P,
    'reminderHighlight.png',
    lucide('bell-ring').replace('<path d="M3.262', `<path fill="${ACCENT}" d="M3.262`),
    {
      disc: darkDisc,
      discStroke: ACCENT,
      color: ACCENT,
      stroke: 2.25,
    },
  );

  labelledTile('download_with_name.png', lucide('download'), 'Download', BRAND);
  labelledTile('download_complete_with_name.png', lucide('circle-check'), 'Downloaded', BRAND_DEEP);
  labelledTile('Nondownload.png', banned(lucide('download'), WHITE), 'Download', '#9aa7b2', 0.85);

  // Player controls, shadowed for bright frames.
  icon(
    S,
    'player_play_button.png',
    `<circle cx="12" cy="12" r="10"/>${playTri(WHITE).replace('translate(-1.2 0.6)', 'translate(3.3 3.6) scale(0.72)')}`,
    {
      size: 144,
      shadowed: true,
      stroke: 1.6,
    },
  );
  icon(
    S,
    'player_pause_button.png',
    `<circle cx="12" cy="12" r="10"/><rect x="8.4" y="7.5" width="2.6" height="9" rx="1" fill="${WHITE}" stroke="none"/><rect x="13" y="7.5" width="2.6" height="9" rx="1" fill="${WHITE}" stroke="none"/>`,
    {
      size: 144,
      shadowed: true,
      stroke: 1.6,
    },
  );
  icon(S, 'player_fullscreen_icon.png', lucide('maximize'), { shadowed: true, stroke: 2.5 });
  icon(S, 'player_collapse_player_icon.png', lucide('minimize'), { shadowed: true, stroke: 2.5 });
  icon(S, 'player_forward_icon.png', skip('cw'), { shadowed: true, stroke: 2 });
  icon(S, 'player_rewind_icon.png', skip('ccw'), { shadowed: true, stroke: 2 });
  icon(S, 'player_settings_icon.png', lucide('settings'), { shadowed: true, stroke: 2 });

  logo();
  placeholder(480, 270, 'movie_thumbnail_placeholder.png');
  placeholder(240, 320, 'movie_thumbnail_placeholder_potrait.png');
  appIcons();
  await pageIcon();
  await splash();
  for (const path of written) if (path.endsWith('.png')) await repack(path);

  let total = 0;
  for (const path of written) total += statSync(path).size;
  console.log(`${written.length} pictures, ${(total / 1024).toFixed(1)} KiB`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
