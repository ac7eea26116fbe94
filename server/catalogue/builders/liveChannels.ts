import { sellableOf, type Draft } from '../draft';
import { ALL_SHOW_TITLES, CHANNELS } from '../shows';
import type { ContentItem } from '../types';
import { hash, imageList, mediaLink, pictureSize, posterFile, slugify } from '../util';

/**
 * One live channel per seed in shows.ts, with its logo. Their programmes are not stored: the guide
 * (guide.ts) makes them per day from the seed's show list, so the covers of every show are drawn here.
 */
export function buildLiveChannels(draft: Draft): ContentItem[] {
  const channels = CHANNELS.map((seed) => {
    const slug = slugify(seed.title);
    const logo = posterFile.logo(slug);
    draft.assets.push({
      file: logo,
      kind: 'logo',
      size: pictureSize('logo', 'mdpi'),
      title: seed.title,
      subtitle: String(seed.number),
      seed: hash(slug),
    });
    const images =
      imageList(slug, 'full', draft.assets, seed.title, `Channel ${seed.number} · ${seed.genres[0]}`) ?? [];
    images.push({ profile: 'mdpi', type: 'thumbnail', link: mediaLink(logo) });
    images.push({ profile: 'xhdpi', type: 'thumbnail', link: mediaLink(logo) });
    const item = draft.add({
      _id: `ch-${slug}`,
      title: seed.title,
      name: slug,
      generalInfo: {
        type: 'live',
        title: seed.title,
        description: seed.logline,
        ...sellableOf(seed.isSellable),
      },
      images: { values: images },
      content: { genre: seed.genres.map((name) => ({ name })), language: seed.languages },
      globalServiceName: seed.title,
    });
    draft.children.set(item._id, []);
    return item;
  });
  for (const show of ALL_SHOW_TITLES) {
    const slug = slugify(show);
    draft.assets.push({
      file: posterFile.cover(slug),
      kind: 'cover',
      size: pictureSize('cover', 'mdpi'),
      title: show,
      subtitle: 'Live',
      seed: hash(slug),
    });
  }
  return channels;
}
