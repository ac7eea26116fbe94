import { CAST, MOVIES, movieDescription } from './movies';
import { CHANNELS, SERIES, VOD_CHANNELS, ALL_SHOW_TITLES } from './shows';
import type { ContentItem, ImageRef, PackageInfo, PosterAsset, SectionInfo } from './types';
import { hash, hms, imageList, mediaLink, pad2, posterFile, slugify, ymd, type ImageStyle } from './util';

export type { ContentItem, PackageInfo, PosterAsset, SectionInfo } from './types';

export const STREAMS = ['aurora', 'harbour', 'city'] as const;

export interface Package extends PackageInfo {
  includes: (item: ContentItem) => boolean;
  validityDays: number;
}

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
}

const styleFor = (i: number): ImageStyle => {
  if (i % 23 === 12) return 'none';
  if (i % 19 === 10) return 'otherProfiles';
  if (i % 17 === 8) return 'emptyCover';
  if (i % 13 === 6) return 'emptyPortrait';
  if (i % 11 === 4) return 'noPortrait';
  if (i === 14) return 'duplicate';
  return 'full';
};

const sellable = (i: number): { isSellable?: boolean } =>
  i % 3 === 0 ? { isSellable: false } : i % 3 === 1 ? { isSellable: true } : {};

function withImages(item: ContentItem, images: ImageRef[] | undefined): ContentItem {
  if (images) item.images = { values: images };
  return item;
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

export function buildCatalogue(): Catalogue {
  const assets: PosterAsset[] = [];
  const items = new Map<string, ContentItem>();
  const children = new Map<string, string[]>();
  const add = (item: ContentItem) => {
    items.set(item._id, item);
    return item;
  };

  const movies = MOVIES.map((seed, i) => {
    const slug = slugify(seed.title);
    const genre = seed.genres.join(' · ');
    return add(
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
        imageList(slug, styleFor(i), assets, seed.title, `${genre} · ${seed.year}`),
      ),
    );
  });

  const series = SERIES.map((seed, si) => {
    const slug = slugify(seed.title);
    const id = `sr-${slug}`;
    const cover = imageList(slug, 'full', assets, seed.title, seed.service);
    const show = add(
      withImages(
        {
          _id: id,
          title: seed.title,
          name: slug,
          generalInfo: {
            type: 'tvseries',
            title: seed.title,
            description: `${seed.logline} ${seed.seasons.length} seasons.`,
            ...(seed.isSellable === undefined ? {} : { isSellable: seed.isSellable }),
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
      add(
        withImages(
          {
            _id: seasonId,
            title: `${seed.title} – Season ${n}`,
            name: `${slug}-s${n}`,
            generalInfo: {
              type: 'tvseason',
              title: `Season ${n}`,
              description: `Season ${n} of ${seed.title}.`,
              ...(seed.isSellable === undefined ? {} : { isSellable: seed.isSellable }),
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
        const name = seed.episodeNames[(e + s * 3) % seed.episodeNames.length];
        const minutes = seed.service === 'ARRE Shorts' ? 2 + ((e + s) % 4) : 22 + (hash(epId) % 5) * 7;
        add(
          withImages(
            {
              _id: epId,
              title: `S${n} E${k} · ${name}`,
              name: `${slug}-s${n}-e${k}`,
              generalInfo: {
                type: 'tvepisode',
                title: `${seed.title}: ${name}`,
                description: `Season ${n}, episode ${k}. ${e % 2 === 0 ? seed.logline : `In “${name}”, old loyalties are tested.`}`,
                ...(seed.isSellable === undefined ? {} : { isSellable: seed.isSellable }),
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
      children.set(seasonId, episodeIds);
      return seasonId;
    });
    children.set(id, seasonIds);
    return show;
  });

  const vodChannels = VOD_CHANNELS.map((seed) => {
    const slug = slugify(seed.title);
    const id = `vc-${slug}`;
    const cover = imageList(slug, 'full', assets, seed.title, 'Video channel');
    const channel = add(
      withImages(
        {
          _id: id,
          title: seed.title,
          name: slug,
          generalInfo: {
            type: 'vodchannel',
            title: seed.title,
            description: seed.logline,
            ...(seed.isSellable === undefined ? {} : { isSellable: seed.isSellable }),
          },
          content: { genre: seed.genres.map((name) => ({ name })), language: seed.languages },
          // A channel's own id leads the episode list to its videos.
          globalServiceId: id,
          globalServiceName: seed.title,
        },
        cover,
      ),
    );
    children.set(
      id,
      seed.videos.map((v, k) => {
        const vid = `${id}-v${pad2(k + 1)}`;
        add(
          withImages(
            {
              _id: vid,
              title: v.title,
              name: `${slug}-v${k + 1}`,
              generalInfo: {
                type: 'tvepisode',
                title: v.title,
                description: `${v.title} — ${seed.logline}`,
                ...(seed.isSellable === undefined ? {} : { isSellable: seed.isSellable }),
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

  const channels = CHANNELS.map((seed) => {
    const slug = slugify(seed.title);
    const logo = posterFile.logo(slug);
    assets.push({
      file: logo,
      kind: 'logo',
      title: seed.title,
      subtitle: String(seed.number),
      seed: hash(slug),
    });
    const images =
      imageList(slug, 'full', assets, seed.title, `Channel ${seed.number} · ${seed.genres[0]}`) ?? [];
    images.push({ profile: 'mdpi', type: 'thumbnail', link: mediaLink(logo) });
    images.push({ profile: 'xhdpi', type: 'thumbnail', link: mediaLink(logo) });
    const item = add({
      _id: `ch-${slug}`,
      title: seed.title,
      name: slug,
      generalInfo: {
        type: 'live',
        title: seed.title,
        description: seed.logline,
        ...(seed.isSellable === undefined ? {} : { isSellable: seed.isSellable }),
      },
      images: { values: images },
      content: { genre: seed.genres.map((name) => ({ name })), language: seed.languages },
      globalServiceName: seed.title,
    });
    children.set(item._id, []);
    return item;
  });
  for (const show of ALL_SHOW_TITLES) {
    const slug = slugify(show);
    assets.push({
      file: posterFile.cover(slug),
      kind: 'cover',
      title: show,
      subtitle: 'Live',
      seed: hash(slug),
    });
  }
  for (const m of movies) children.set(m._id, []);

  // Banner art: the same titles with wide artwork, as carousels of this kind carry.
  const bannerOf = (item: ContentItem, tagline: string): ContentItem => {
    const file = posterFile.banner(item.name);
    if (!assets.some((a) => a.file === file))
      assets.push({ file, kind: 'banner', title: item.title, subtitle: tagline, seed: hash(item.name) });
    return {
      ...item,
      images: {
        values: [
          { profile: 'mdpi', type: 'coverposter', link: mediaLink(file) },
          { profile: 'xhdpi', type: 'coverposter', link: mediaLink(file) },
          ...(item.images?.values.filter((v) => v.type === 'portraitcoverposter') ?? []),
        ],
      },
    };
  };
  const byTitle = (title: string) => {
    const found = [...items.values()].find((i) => i.title === title);
    if (!found) throw new Error(`no title ${title}`);
    return found;
  };

  const carousels = new Map<string, ContentItem[]>();
  const groups = new Map<string, SectionInfo[]>();
  const section = (group: string, name: string, title: string, layoutType: string, list: ContentItem[]) => {
    carousels.set(name, list);
    const g = groups.get(group) ?? [];
    g.push({ name, title, layoutType });
    groups.set(group, g);
  };
  const free = (i: ContentItem) => i.generalInfo.isSellable === false;
  const pick = (list: ContentItem[], salt: string, n: number) =>
    [...list].sort((a, b) => hash(a._id + salt) - hash(b._id + salt)).slice(0, n);

  groups.set('androidNavMenu', [
    { name: 'home', title: 'Home', layoutType: 'menu' },
    { name: 'liveTV', title: 'Live TV', layoutType: 'menu' },
    { name: 'movies', title: 'Movies', layoutType: 'menu' },
    { name: 'series', title: 'TV Shows', layoutType: 'menu' },
    { name: 'shows', title: 'Shows', layoutType: 'menu' },
    { name: 'kids', title: 'Kids', layoutType: 'menu' },
  ]);

  // Home
  const noArt = { ...byTitle('Lotus Lane') };
  delete noArt.images;
  section('home', 'home_banner', 'Featured', 'banner', [
    bannerOf(byTitle('Neon Bazaar'), 'New this week'),
    bannerOf(byTitle('Kingdom of Tides'), 'Season 3 out now'),
    bannerOf(byTitle('The Quiet Orbit'), 'A Zentro premiere'),
    noArt,
    bannerOf(byTitle('Campus Diaries'), 'Free to watch'),
    bannerOf(byTitle('Velvet Thunder'), 'Only on Zentro'),
    bannerOf(byTitle('Arena Sports HD'), 'Live cricket tonight'),
  ]);
  section('home', 'home_trending', 'Trending Now', 'horizontalListSmallItem', [
    ...pick(movies, 'trend', 9),
    series[0],
    series[1],
    series[4],
  ]);
  section('home', 'home_onair', 'On Air Now', 'liveProgramItem', channels);
  section('home', 'home_continue', 'Continue Watching', 'continueWatchingRail', pick(movies, 'cw', 5));
  section('home', 'home_toppicks', 'Top Picks for You', 'horizontalListBigItem', pick(movies, 'top', 12));
  section('home', 'home_promo', 'Only on Zentro', 'promoBanner', [
    vodChannels[1],
    series[2],
    byTitle('Salt & Ash #2'),
    vodChannels[0],
  ]);
  section('home', 'home_series', 'Binge-worthy Series', 'horizontalListMediumItem', series);
  section(
    'home',
    'all_movies',
    'All Movies A–Z',
    'horizontalListBigItem',
    [...movies].sort((a, b) => a.title.localeCompare(b.title)),
  );
  section(
    'home',
    'home_free',
    'Free to Watch',
    'horizontalListSmallItem',
    [...movies, ...series, ...vodChannels].filter(free),
  );
  section('home', 'home_vod', 'Video Channels', 'horizontalListMediumItem', vodChannels);

  // Live TV
  const withGenre = (list: ContentItem[], ...g: string[]) =>
    list.filter((i) => i.content.genre.some((x) => g.includes(x.name)));
  section('liveTV', 'live_all', 'All Channels', 'liveProgramItem', channels);
  section('liveTV', 'live_news', 'News', 'liveProgramItem', withGenre(channels, 'News'));
  section('liveTV', 'live_sports', 'Sports', 'horizontalListSmallItem', withGenre(channels, 'Sports'));
  section(
    'liveTV',
    'live_entertainment',
    'Entertainment & Music',
    'horizontalListMediumItem',
    withGenre(channels, 'Entertainment', 'Music', 'Movies'),
  );
  section(
    'liveTV',
    'live_kids',
    'Kids & Documentary',
    'horizontalListBigItem',
    withGenre(channels, 'Kids', 'Documentary'),
  );

  // Movies: one long tab, a row per genre, language and theme.
  const rowTypes = [
    'horizontalListSmallItem',
    'horizontalListBigItem',
    'horizontalListMediumItem',
    'promoBanner',
  ];
  let r = 0;
  const movieRow = (name: string, title: string, list: ContentItem[]) =>
    section('movies', name, title, rowTypes[r++ % rowTypes.length], list);
  section('movies', 'movies_banner', 'Movie Premieres', 'banner', [
    bannerOf(byTitle('Copper Sky'), 'In cinemas and on Zentro'),
    bannerOf(byTitle('Salt & Ash #2'), 'The fire returns'),
    bannerOf(byTitle('Red Earth Rising'), 'New release'),
    bannerOf(byTitle('Little Comet'), 'For the whole family'),
    bannerOf(byTitle("The Clockmaker's Game"), 'Critics’ pick'),
  ]);
  const genres = [
    'Action',
    'Drama',
    'Comedy',
    'Thriller',
    'Romance',
    'Family',
    'Sci-Fi',
    'Horror',
    'Mystery',
    'Documentary',
    'Animation',
    'Adventure',
  ];
  for (const g of genres) movieRow(`movies_genre_${slugify(g)}`, g, withGenre(movies, g));
  const languages = ['Hindi', 'English', 'Tamil', 'Telugu', 'Malayalam', 'Bengali', 'Kannada', 'Marathi'];
  for (const l of languages)
    movieRow(
      `movies_lang_${slugify(l)}`,
      `${l} Movies`,
      movies.filter((m) => m.content.language.includes(l)),
    );
  const year = (m: ContentItem) => MOVIES.find((s) => s.title === m.title)?.year ?? 0;
  const minutes = (m: ContentItem) => MOVIES.find((s) => s.title === m.title)?.minutes ?? 0;
  movieRow(
    'movies_new',
    'New Releases',
    movies.filter((m) => year(m) >= 2025),
  );
  movieRow('movies_free', 'Free Movies', movies.filter(free));
  movieRow(
    'movies_premium',
    'Premium',
    movies.filter((m) => m.generalInfo.isSellable === true),
  );
  movieRow(
    'movies_short',
    'Under 100 Minutes',
    movies.filter((m) => minutes(m) < 100),
  );
  movieRow(
    'movies_epic',
    'Epic Watch',
    movies.filter((m) => minutes(m) >= 130),
  );
  movieRow('movies_critics', 'Critics’ Choice', pick(movies, 'critics', 11));
  movieRow('movies_awards', 'Award Winners', pick(movies, 'awards', 8));
  movieRow(
    'movies_classics',
    'Modern Classics',
    movies.filter((m) => year(m) <= 2020),
  );
  movieRow('movies_weekend', 'Weekend Marathon', pick(movies, 'weekend', 14));
  movieRow('movies_gems', 'Hidden Gems', pick(movies, 'gems', 10));

  // TV shows
  section(
    'series',
    'series_banner',
    'Series Spotlight',
    'banner',
    series.slice(0, 4).map((s) => bannerOf(s, s.globalServiceName ?? '')),
  );
  section('series', 'series_all', 'All Series', 'horizontalListBigItem', series);
  section(
    'series',
    'series_originals',
    'Zentro Originals',
    'horizontalListSmallItem',
    series.filter((s) => s.globalServiceName === 'Zentro Originals'),
  );
  section(
    'series',
    'series_shorts',
    'ARRE Shorts',
    'horizontalListMediumItem',
    series.filter((s) => s.globalServiceName === 'ARRE Shorts'),
  );
  section(
    'series',
    'series_latest',
    'Latest Episodes',
    'horizontalListSmallItem',
    series.flatMap((s) => (children.get(s._id) ?? []).map((sid) => items.get((children.get(sid) ?? [])[0])!)),
  );
  section('series', 'series_vod', 'Video Channels', 'promoBanner', vodChannels);

  section('shows', 'shows_all', 'Shows', 'horizontalListSmallItem', series);

  // Kids
  section(
    'kids',
    'kids_animation',
    'Animated Adventures',
    'horizontalListBigItem',
    withGenre(movies, 'Animation', 'Family'),
  );
  section(
    'kids',
    'kids_channels',
    'Kids Channels',
    'liveProgramItem',
    withGenre(channels, 'Kids', 'Documentary'),
  );
  section(
    'kids',
    'kids_family',
    'Family Movie Night',
    'horizontalListSmallItem',
    withGenre(movies, 'Family', 'Comedy'),
  );

  const packages: Package[] = [
    {
      packageId: 'ZTV_DAILY',
      displayName: 'Zentro TV Daily Pack',
      priceDetails: [{ price: '2', currency: 'QAR', validity: '1 day' }],
      validityDays: 1,
      includes: () => true,
    },
    {
      packageId: 'ZTV_CINEMA_WEEKLY',
      displayName: 'Cinema Weekly',
      priceDetails: [{ price: '10', currency: 'QAR', validity: '7 days' }],
      validityDays: 7,
      includes: (i) => i.generalInfo.type === 'movie' || i.content.genre.some((g) => g.name === 'Movies'),
    },
    {
      packageId: 'ZTV_LIVE_MONTHLY',
      displayName: 'Live TV Monthly',
      priceDetails: [{ price: '35', currency: 'QAR', validity: '30 days' }],
      validityDays: 30,
      includes: (i) => i.generalInfo.type === 'live',
    },
  ];

  return {
    items,
    children,
    carousels,
    groups,
    channels,
    searchable: [...channels, ...movies, ...series, ...vodChannels],
    packages,
    assets,
    favourites: new Set(
      pick(movies, 'fav', 8)
        .map((m) => m._id)
        .concat([series[0]._id, channels[0]._id]),
    ),
  };
}

// ---- Programme guide, generated per calendar day so it is always current ----

const DURATIONS = [30, 60, 60, 90, 30, 120, 45, 60];

function stamp(day: Date, minute: number, fraction: boolean): string {
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute);
  const text = `${ymd(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`;
  return fraction ? `${text}.000` : text;
}

/** The channel's programmes on the local calendar day of `day`, midnight to midnight. */
export function programmesOn(channel: ContentItem, day: Date): ContentItem[] {
  const seed = CHANNELS.find((c) => `ch-${slugify(c.title)}` === channel._id);
  if (!seed) return [];
  const key = ymd(day).replace(/-/g, '');
  const h = hash(channel._id + key);
  const logo = channel.images?.values.find((v) => v.type === 'thumbnail')?.link ?? '';
  const list: ContentItem[] = [];
  for (let start = 0, k = 0; start < 1440; k++) {
    const end = Math.min(1440, start + DURATIONS[(h + k * 7) % DURATIONS.length]);
    const show = seed.shows[(h + k) % seed.shows.length];
    const id = `${channel._id}-${key}${pad2(Math.floor(start / 60))}${pad2(start % 60)}`;
    list.push({
      _id: id,
      title: show,
      name: slugify(show),
      generalInfo: {
        type: 'program',
        title: show,
        description: `${show} on ${channel.title}. ${seed.logline}`,
        ...(channel.generalInfo.isSellable === undefined
          ? {}
          : { isSellable: channel.generalInfo.isSellable }),
      },
      images: {
        values: [
          { profile: 'mdpi', type: 'coverposter', link: mediaLink(posterFile.cover(slugify(show))) },
          { profile: 'mdpi', type: 'thumbnail', link: logo },
        ],
      },
      content: {
        genre: channel.content.genre,
        language: channel.content.language,
        duration: `${Math.floor((end - start) / 60)}:${pad2((end - start) % 60)}`,
      },
      globalServiceId: channel._id,
      globalServiceName: channel.title,
      startDate: stamp(day, start, k % 3 === 1),
      endDate: stamp(day, end, k % 3 === 1),
    });
    start = end;
  }
  return list;
}

/** Finds a programme from its id (channel id, then YYYYMMDDHHMM). */
export function programmeById(cat: Catalogue, id: string): ContentItem | undefined {
  const m = /^(ch-[a-z0-9-]+)-(\d{4})(\d{2})(\d{2})(\d{4})$/.exec(id);
  if (!m) return undefined;
  const channel = cat.items.get(m[1]);
  if (!channel) return undefined;
  const day = new Date(Number(m[2]), Number(m[3]) - 1, Number(m[4]));
  return programmesOn(channel, day).find((p) => p._id === id);
}

export function parseStamp(text: string): Date {
  const [d, t] = text.split('T');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi);
}

export function onNow(channel: ContentItem, now: Date): ContentItem | undefined {
  return programmesOn(channel, now).find(
    (p) => parseStamp(p.startDate!) <= now && now < parseStamp(p.endDate!),
  );
}

export function streamOf(id: string): (typeof STREAMS)[number] {
  return STREAMS[hash(id) % STREAMS.length];
}
