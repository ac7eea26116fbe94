import { buildLiveChannels } from './builders/liveChannels';
import { buildMovies, buildPosterTests } from './builders/movies';
import { buildOddities, type StreamForm } from './builders/oddities';
import { buildPackages, type Package } from './builders/packages';
import { buildSections, pick } from './builders/sections';
import { buildSeries } from './builders/series';
import { buildShorts } from './builders/shorts';
import { buildVodChannels } from './builders/vodChannels';
import { newDraft } from './draft';
import type { ContentItem, PosterAsset, SectionInfo } from './types';
import { STREAMS, TRACKS_STREAM, TRACKS_TITLE, type StreamName } from './streams';
import { hash } from './util';

export type { ContentItem, PackageInfo, PosterAsset, SectionInfo } from './types';
export type { Package } from './builders/packages';
export type { StreamForm } from './builders/oddities';
export { onNow, parseStamp, programmeById, programmesOn } from './guide';

export { ALL_STREAMS, RENDITIONS, STREAMS, TRACKS_STREAM, TRACKS_TITLE, type StreamName } from './streams';

export interface Catalogue {
  items: Map<string, ContentItem>;
  /** Children as the vods request lists them: seasons of a series, episodes of a season, videos of a channel. */
  children: Map<string, string[]>;
  carousels: Map<string, ContentItem[]>;
  groups: Map<string, SectionInfo[]>;
  channels: ContentItem[];
  searchable: ContentItem[];
  packages: Package[];
  assets: PosterAsset[];
  favourites: Set<string>;
  /** Titles whose stream answer is not the usual one. */
  streamForms: Map<string, StreamForm>;
  /** Channel id → days from today whose guide is empty. */
  guideGaps: Map<string, number[]>;
}

/** The root item a title's entitlement follows: episodes and seasons follow their series, programmes their channel. */
export function entitlementRoot(cat: Catalogue, item: ContentItem): ContentItem {
  if (item.generalInfo.type === 'program' && item.globalServiceId)
    return cat.items.get(item.globalServiceId) ?? item;
  if (item.generalInfo.type === 'tvseason' || item.generalInfo.type === 'tvepisode') {
    const parent = [...cat.children.entries()].find(([, kids]) => kids.includes(item._id))?.[0];
    const p = parent ? cat.items.get(parent) : undefined;
    return p ? entitlementRoot(cat, p) : item;
  }
  return item;
}

/**
 * The demo catalogue. A new title goes into its seed list (movies.ts, shows.ts) and, to appear in
 * a row, into a tab of builders/sections.ts; each kind has its builder in builders/.
 */
export function buildCatalogue(): Catalogue {
  const draft = newDraft();
  // The order fixes item and picture order, which rows and the media script rely on.
  const movies = buildMovies(draft);
  const series = buildSeries(draft);
  const vodChannels = buildVodChannels(draft);
  const channels = buildLiveChannels(draft);
  const shorts = buildShorts(draft);
  const posterTests = buildPosterTests(draft);
  for (const m of [...movies, ...posterTests]) draft.children.set(m._id, []);
  const oddities = buildOddities(draft, channels);
  const { carousels, groups } = buildSections(draft, {
    movies,
    series,
    vodChannels,
    channels,
    posterTests,
    oddities: oddities.titles,
  });

  return {
    items: draft.items,
    children: draft.children,
    carousels,
    groups,
    channels,
    searchable: [...channels, ...movies, ...shorts, ...series, ...vodChannels, ...posterTests],
    packages: buildPackages(),
    assets: draft.assets,
    favourites: new Set(
      pick(movies, 'fav', 8)
        .map((m) => m._id)
        .concat([series[0]._id, channels[0]._id]),
    ),
    streamForms: oddities.streamForms,
    guideGaps: oddities.guideGaps,
  };
}

export function streamOf(id: string): StreamName {
  if (id === TRACKS_TITLE) return TRACKS_STREAM;
  return STREAMS[hash(id) % STREAMS.length];
}
