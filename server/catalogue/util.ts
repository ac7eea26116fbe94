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

export const posterFile = {
  cover: (slug: string) => `posters/${slug}-cover.jpg`,
  portrait: (slug: string) => `posters/${slug}-portrait.jpg`,
  banner: (slug: string) => `banners/${slug}.jpg`,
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
  const cover = posterFile.cover(slug);
  const portrait = posterFile.portrait(slug);
  const seed = hash(slug);
  const need = (file: string, kind: PosterAsset['kind']) => {
    if (!assets.some((a) => a.file === file)) assets.push({ file, kind, title, subtitle, seed });
    return mediaLink(file);
  };
  switch (style) {
    case 'none':
      return undefined;
    case 'full':
      return [
        { profile: 'mdpi', type: 'coverposter', link: need(cover, 'cover') },
        { profile: 'xhdpi', type: 'coverposter', link: need(cover, 'cover') },
        { profile: 'xhdpi', type: 'portraitcoverposter', link: need(portrait, 'portrait') },
        { profile: 'mdpi', type: 'portraitcoverposter', link: need(portrait, 'portrait') },
      ];
    case 'noPortrait':
      return [
        { profile: 'mdpi', type: 'coverposter', link: need(cover, 'cover') },
        { profile: 'hdpi', type: 'coverposter', link: need(cover, 'cover') },
      ];
    case 'emptyCover':
      return [
        { profile: 'mdpi', type: 'coverposter', link: '' },
        { profile: 'xhdpi', type: 'portraitcoverposter', link: need(portrait, 'portrait') },
      ];
    case 'emptyPortrait':
      return [
        { profile: 'mdpi', type: 'coverposter', link: need(cover, 'cover') },
        { profile: 'xhdpi', type: 'portraitcoverposter', link: '' },
      ];
    case 'otherProfiles':
      return [
        { profile: 'hdpi', type: 'coverposter', link: need(cover, 'cover') },
        { profile: 'mdpi', type: 'portraitcoverposter', link: need(portrait, 'portrait') },
      ];
    case 'duplicate':
      return [
        { profile: 'mdpi', type: 'coverposter', link: need(cover, 'cover') },
        { profile: 'mdpi', type: 'coverposter', link: need(portrait, 'portrait') },
        { profile: 'xhdpi', type: 'portraitcoverposter', link: need(portrait, 'portrait') },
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
