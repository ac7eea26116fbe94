/*
 * Turns movie seeds into catalogue items held in the draft. Both exported builders map their seeds
 * through buildMovie, which adds the item to the draft and passes the draft's asset list to
 * imageList. The seed's index decides its place in the cast rotation and, for ordinary movies, its
 * sale flag.
 */
import { withImages, type Draft } from '../draft';
import { CAST, MISSING_POSTER_TESTS, MOVIES, movieDescription, type MovieSeed } from '../movies';
import type { ContentItem } from '../types';
import { imageList, slugify, type ImageStyle } from '../util';

/**
 * Cycles by index: 0 is free, 1 is sold, 2 has no flag at all, 3 is free again.
 */
const sellable = (i: number): { isSellable?: boolean } =>
  i % 3 === 0 ? { isSellable: false } : i % 3 === 1 ? { isSellable: true } : {};

/** One item per seed in movies.ts; a movie has no children. */
export function buildMovies(draft: Draft): ContentItem[] {
  return MOVIES.map((seed, i) => buildMovie(draft, seed, i, 'full', sellable(i)));
}

/** The titles whose pictures are missing on purpose; free, so they open like any free movie. */
export function buildPosterTests(draft: Draft): ContentItem[] {
  // Numbering carries on after the last movie, so the cast rotation continues instead of starting
  // over.
  return MISSING_POSTER_TESTS.map((seed, i) =>
    buildMovie(draft, seed, MOVIES.length + i, seed.pictures, { isSellable: false }),
  );
}

function buildMovie(
  draft: Draft,
  seed: MovieSeed,
  i: number,
  pictures: ImageStyle,
  sold: { isSellable?: boolean },
): ContentItem {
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
          ...sold,
        },
        content: { genre: seed.genres.map((name) => ({ name })), language: seed.languages },
        relatedCast: { values: [0, 5, 11].map((k) => ({ name: CAST[(i * 3 + k) % CAST.length] })) },
        globalServiceName: 'Zentro Movies',
      },
      imageList(slug, pictures, draft.assets, seed.title, `${genre} · ${seed.year}`),
    ),
  );
}
