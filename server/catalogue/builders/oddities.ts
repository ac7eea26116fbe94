import { withImages, type Draft } from '../draft';
import type { ContentItem } from '../types';
import { imageList, slugify } from '../util';

/**
 * Free titles whose answers take the player and the details screen off the common road, so each
 * case can be tried by hand and by the browser tests. They sit in the last row of the home tab.
 */

/** How a title's stream answer departs from the usual two "hls" entries and an mp4. */
export type StreamForm = 'mp4Only' | 'noValues';

export interface Oddities {
  titles: ContentItem[];
  streamForms: Map<string, StreamForm>;
  /** Channel id → days from today (0 = today) whose guide lists nothing. */
  guideGaps: Map<string, number[]>;
}

const free = { isSellable: false };

function movie(draft: Draft, title: string, genre: string, description: string): ContentItem {
  const slug = slugify(title);
  return draft.add(
    withImages(
      {
        _id: `mv-${slug}`,
        title,
        name: slug,
        generalInfo: { type: 'movie', title, description, ...free },
        content: { genre: [{ name: genre }], language: ['English'] },
        relatedCast: { values: [{ name: 'Ira Sen' }, { name: 'Kabir Das' }] },
        globalServiceName: 'Zentro Movies',
      },
      imageList(slug, 'full', draft.assets, title, genre),
    ),
  );
}

export function buildOddities(draft: Draft, channels: ContentItem[]): Oddities {
  const mp4Only = movie(
    draft,
    'Reel Without Playlist',
    'Experimental',
    'A short film offered only as a progressive download: no HLS entry in its stream list.',
  );
  const noValues = movie(
    draft,
    'The Missing Reel',
    'Experimental',
    'Its stream answer says SUCCESS but carries no stream list.',
  );
  // The only title of its genre, so no other title is similar.
  const alone = movie(
    draft,
    'Paper Lanterns',
    'Silent Film',
    'A wordless evening on the river, lit by a thousand paper lanterns. Nothing else is quite like it.',
  );

  const slug = slugify('Empty Shelf Stories');
  const emptySeries = draft.add(
    withImages(
      {
        _id: `sr-${slug}`,
        title: 'Empty Shelf Stories',
        name: slug,
        generalInfo: {
          type: 'tvseries',
          title: 'Empty Shelf Stories',
          description: 'An announced series whose seasons have not been published yet.',
          ...free,
        },
        content: { genre: [{ name: 'Drama' }], language: ['Hindi'] },
        globalServiceName: 'Zentro Originals',
      },
      imageList(slug, 'full', draft.assets, 'Empty Shelf Stories', 'Coming soon'),
    ),
  );
  draft.children.set(emptySeries._id, []);
  for (const m of [mp4Only, noValues, alone]) draft.children.set(m._id, []);

  // The first free channel has nothing on two days from now.
  const gapChannel = channels.find((c) => c.generalInfo.isSellable === false) ?? channels[0];

  return {
    titles: [mp4Only, noValues, alone, emptySeries],
    streamForms: new Map<string, StreamForm>([
      [mp4Only._id, 'mp4Only'],
      [noValues._id, 'noValues'],
    ]),
    guideGaps: new Map([[gapChannel._id, [2]]]),
  };
}
