/*
 * Turns the short-film seeds into childless movie items, added to the draft in seed order.
 */
import { withImages, type Draft } from '../draft';
import { SHORTS } from '../shorts';
import type { ContentItem } from '../types';
import { imageList, slugify } from '../util';

/**
 * Cycles through the three sale states by position: index 0 is not sold, 1 is sold and 2 has no
 * key. Inserting a seed shifts the state of those after it.
 */
const sellable = (i: number): { isSellable?: boolean } =>
  i % 3 === 0 ? { isSellable: false } : i % 3 === 1 ? { isSellable: true } : {};

/** One movie per seed in shorts.ts; no row lists them, so only search finds them. */
export function buildShorts(draft: Draft): ContentItem[] {
  return SHORTS.map((seed, i) => {
    const slug = slugify(seed.title);
    const id = `sf-${slug}`;
    // An empty list makes a lookup find "no children" rather than no entry.
    draft.children.set(id, []);
    return draft.add(
      withImages(
        {
          _id: id,
          title: seed.title,
          name: slug,
          generalInfo: {
            type: 'movie',
            title: seed.title,
            description: `${seed.logline} ${seed.minutes} min.`,
            ...sellable(i),
          },
          content: { genre: [{ name: 'Short' }], language: ['English'] },
          globalServiceName: 'Zentro Movies',
        },
        imageList(slug, 'full', draft.assets, seed.title, `Short · ${seed.minutes} min`),
      ),
    );
  });
}
