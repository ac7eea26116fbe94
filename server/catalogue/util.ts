import type { ImageRef, PosterAsset } from './types';

/** Small stable hash so every derived choice (palette, schedule, stream) is the same on each run. */
export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The screen densities picture links are named for: one, one and a half and two pixels a unit. */
export type Density = 'mdpi' | 'hdpi' | 'xhdpi';

const SCALE: Record<Density, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2 };
const SUFFIX: Record<Density, string> = { mdpi: '', hdpi: '@1.5x', xhdpi: '@2x' };

/**
 * Where the app draws each kind of picture, in layout units: landscape tiles 148×83 (the search
 * result's 180×92 the widest), portrait tiles 128×171, banner slides the window's width at 16:9 (up
 * to 432 wide). A link of one density is the picture at that size times the density's scale.
 */
const DRAWN: Record<Exclude<PosterAsset['kind'], 'logo'>, [number, number]> = {
  cover: [192, 108],
  portrait: [128, 171],
  banner: [432, 243],
};

export function pictureSize(kind: PosterAsset['kind'], density: Density): [number, number] {
  if (kind === 'logo') return [256, 256];
  const [w, h] = DRAWN[kind];
  return [Math.round(w * SCALE[density]), Math.round(h * SCALE[density])];
}

export const posterFile = {
  cover: (slug: string, density: Density = 'mdpi') => `posters/${slug}-cover${SUFFIX[density]}.jpg`,
  portrait: (slug: string, density: Density = 'mdpi') => `posters/${slug}-portrait${SUFFIX[density]}.jpg`,
  banner: (slug: string, density: Density = 'mdpi') => `banners/${slug}${SUFFIX[density]}.jpg`,
  logo: (slug: string) => `logos/${slug}.png`,
};

/** Links are kept relative to /media and made absolute per request from its Host header. */
export const mediaLink = (file: string) => `/media/${file}`;

/**
 * Image lists in the shapes real catalogues send: most titles have everything, some lack a
 * portrait, some carry an empty link or only profiles the tiles never ask for.
 */
export type ImageStyle =
  'full' | 'noPortrait' | 'emptyCover' | 'emptyPortrait' | 'otherProfiles' | 'duplicate' | 'none';

export function imageList(
  slug: string,
  style: ImageStyle,
  assets: PosterAsset[],
  title: string,
  subtitle: string,
): ImageRef[] | undefined {
  const seed = hash(slug);
  const need = (kind: 'cover' | 'portrait', density: Density) => {
    const file = posterFile[kind](slug, density);
    if (!assets.some((a) => a.file === file))
      assets.push({ file, kind, size: pictureSize(kind, density), title, subtitle, seed });
    return mediaLink(file);
  };
  switch (style) {
    case 'none':
      return undefined;
    case 'full':
      return [
        { profile: 'mdpi', type: 'coverposter', link: need('cover', 'mdpi') },
        { profile: 'xhdpi', type: 'coverposter', link: need('cover', 'xhdpi') },
        { profile: 'xhdpi', type: 'portraitcoverposter', link: need('portrait', 'xhdpi') },
        { profile: 'mdpi', type: 'portraitcoverposter', link: need('portrait', 'mdpi') },
      ];
    case 'noPortrait':
      return [
        { profile: 'mdpi', type: 'coverposter', link: need('cover', 'mdpi') },
        { profile: 'hdpi', type: 'coverposter', link: need('cover', 'hdpi') },
      ];
    case 'emptyCover':
      return [
        { profile: 'mdpi', type: 'coverposter', link: '' },
        { profile: 'xhdpi', type: 'portraitcoverposter', link: need('portrait', 'xhdpi') },
      ];
    case 'emptyPortrait':
      return [
        { profile: 'mdpi', type: 'coverposter', link: need('cover', 'mdpi') },
        { profile: 'xhdpi', type: 'portraitcoverposter', link: '' },
      ];
    case 'otherProfiles':
      return [
        { profile: 'hdpi', type: 'coverposter', link: need('cover', 'hdpi') },
        { profile: 'mdpi', type: 'portraitcoverposter', link: need('portrait', 'mdpi') },
      ];
    case 'duplicate':
      return [
        { profile: 'mdpi', type: 'coverposter', link: need('cover', 'mdpi') },
        { profile: 'mdpi', type: 'coverposter', link: need('portrait', 'mdpi') },
        { profile: 'xhdpi', type: 'portraitcoverposter', link: need('portrait', 'xhdpi') },
      ];
  }
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local calendar date as YYYY-MM-DD. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function hms(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${pad2(minutes % 60)}:${pad2((minutes * 7) % 60)}`;
}
