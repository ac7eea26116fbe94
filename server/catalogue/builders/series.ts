/*
 * Turns the series seeds into a three-level tree in the draft: a series, its seasons and their
 * episodes. An item is added before its own children, so `draft.items` runs series, season 1, the
 * episodes of season 1, season 2 and so on. A child list is stored once its children exist, and
 * `entitlementRoot` later climbs those lists from episode to season to series. The series alone
 * are returned; the lower levels are reached through the draft.
 */
import { CAST } from '../movies';
import { sellableOf, withImages, type Draft } from '../draft';
import { SERIES } from '../shows';
import type { ContentItem } from '../types';
import { hash, hms, imageList, pad2, slugify } from '../util';

/** One series per seed in shows.ts, with its seasons and their episodes as children. */
export function buildSeries(draft: Draft): ContentItem[] {
  return SERIES.map((seed, si) => {
    const slug = slugify(seed.title);
    const id = `sr-${slug}`;
    const sold = sellableOf(seed.isSellable);
    // Built once per series and reused below, so seasons and episodes hold the same image array as
    // the series. Changing that array through one item changes it for them too.
    const cover = imageList(slug, 'full', draft.assets, seed.title, seed.service);
    const show = draft.add(
      withImages(
        {
          _id: id,
          title: seed.title,
          name: slug,
          generalInfo: {
            type: 'tvseries',
            title: seed.title,
            description: `${seed.logline} ${seed.seasons.length} seasons.`,
            ...sold,
          },
          content: { genre: seed.genres.map((name) => ({ name })), language: seed.languages },
          relatedCast: { values: [1, 4, 9].map((k) => ({ name: CAST[(si * 5 + k) % CAST.length] })) },
          globalServiceName: seed.service,
        },
        cover,
      ),
    );
    const seasonIds = seed.seasons.map((count, s) => {
      const n = s + 1;
      const seasonId = `${id}-s${n}`;
      draft.add(
        withImages(
          {
            _id: seasonId,
            title: `${seed.title} – Season ${n}`,
            name: `${slug}-s${n}`,
            generalInfo: {
              type: 'tvseason',
              title: `Season ${n}`,
              description: `Season ${n} of ${seed.title}.`,
              ...sold,
            },
            content: { genre: show.content.genre, language: seed.languages, serialNo: n },
            globalServiceId: seasonId,
            globalServiceName: seed.service,
          },
          cover,
        ),
      );
      const episodeIds = Array.from({ length: count }, (_, e) => {
        const k = e + 1;
        const epId = `${seasonId}-e${pad2(k)}`;
        // Shifts the name list by three per season so that seasons open differently. With six
        // names, season 2 episode 1 takes index (0 + 3) % 6 = 3, and episode 4 wraps to index 0.
        const name = seed.episodeNames[(e + s * 3) % seed.episodeNames.length];
        // Shorts last 2 to 5 minutes: season 2 episode 4 gives 2 + (3 + 1) % 4 = 2. Other lengths
        // go from 22 to 50 in steps of seven, and hang on the id, so they stay the same between
        // builds.
        const minutes = seed.service === 'ARRE Shorts' ? 2 + ((e + s) % 4) : 22 + (hash(epId) % 5) * 7;
        draft.add(
          withImages(
            {
              _id: epId,
              title: `S${n} E${k} · ${name}`,
              name: `${slug}-s${n}-e${k}`,
              generalInfo: {
                type: 'tvepisode',
                title: `${seed.title}: ${name}`,
                description: `Season ${n}, episode ${k}. ${e % 2 === 0 ? seed.logline : `In “${name}”, old loyalties are tested.`}`,
                ...sold,
              },
              content: { genre: show.content.genre, language: seed.languages, duration: hms(minutes) },
              globalServiceId: seasonId,
              globalServiceName: seed.service,
            },
            cover,
          ),
        );
        return epId;
      });
      draft.children.set(seasonId, episodeIds);
      return seasonId;
    });
    draft.children.set(id, seasonIds);
    return show;
  });
}
