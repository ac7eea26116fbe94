/*
 * Turns the video channel seeds into a two-level tree in the draft: a channel and, directly under
 * it, its videos as `tvepisode` items with no season between. The videos take their sale state,
 * genres and pictures from the channel, and carry its id as `globalServiceId`.
 */
import { sellableOf, withImages, type Draft } from '../draft';
import { VOD_CHANNELS } from '../shows';
import type { ContentItem } from '../types';
import { hms, imageList, pad2, slugify } from '../util';

/** One video channel per seed in shows.ts, with its videos as children. */
export function buildVodChannels(draft: Draft): ContentItem[] {
  return VOD_CHANNELS.map((seed) => {
    const slug = slugify(seed.title);
    const id = `vc-${slug}`;
    const sold = sellableOf(seed.isSellable);
    const cover = imageList(slug, 'full', draft.assets, seed.title, 'Video channel');
    const channel = draft.add(
      withImages(
        {
          _id: id,
          title: seed.title,
          name: slug,
          generalInfo: { type: 'vodchannel', title: seed.title, description: seed.logline, ...sold },
          content: { genre: seed.genres.map((name) => ({ name })), language: seed.languages },
          // A channel's own id leads the episode list to its videos.
          globalServiceId: id,
          globalServiceName: seed.title,
        },
        cover,
      ),
    );
    // The `map` argument is evaluated before `set` runs, so the videos are already in
    // `draft.items` when the list naming them is stored.
    draft.children.set(
      id,
      seed.videos.map((v, k) => {
        // Numbered by position, not title: reordering the seed's videos moves ids to other videos.
        const vid = `${id}-v${pad2(k + 1)}`;
        draft.add(
          withImages(
            {
              _id: vid,
              title: v.title,
              name: `${slug}-v${k + 1}`,
              generalInfo: {
                type: 'tvepisode',
                title: v.title,
                description: `${v.title} — ${seed.logline}`,
                ...sold,
              },
              content: { genre: channel.content.genre, language: seed.languages, duration: hms(v.minutes) },
              globalServiceId: id,
              globalServiceName: seed.title,
            },
            cover,
          ),
        );
        return vid;
      }),
    );
    return channel;
  });
}
