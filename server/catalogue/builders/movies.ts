import { withImages, styleFor, type Draft } from '../draft';
import { CAST, MOVIES, movieDescription } from '../movies';
import type { ContentItem } from '../types';
import { imageList, slugify } from '../util';

const sellable = (i: number): { isSellable?: boolean } =>
  i % 3 === 0 ? { isSellable: false } : i % 3 === 1 ? { isSellable: true } : {};

/** One item per seed in movies.ts; a movie has no children. */
export function buildMovies(draft: Draft): ContentItem[] {
  return MOVIES.map((seed, i) => {
    const slug = slugify(seed.title);
    const genre = seed.genres.join(' · ');
    return draft.add(
      withImages(
        {
          _id: `mv-${slug}`,
          title: seed.title,
          name: slug,
          generalInfo: {
            type: 'movie',
            title: seed.title,
            description: movieDescription(seed, i),
            ...sellable(i),
          },
          content: { genre: seed.genres.map((name) => ({ name })), language: seed.languages },
          relatedCast: { values: [0, 5, 11].map((k) => ({ name: CAST[(i * 3 + k) % CAST.length] })) },
          globalServiceName: 'Zentro Movies',
        },
        imageList(slug, styleFor(i), draft.assets, seed.title, `${genre} · ${seed.year}`),
      ),
    );
  });
}
