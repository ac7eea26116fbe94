/*
 * Lays out tabs and rows from titles that are already built. One Shelf is shared by a function per
 * tab: each call to section stores a row's titles under the row's name and appends the row to its
 * tab, so call order is row order. Titles wanted by name are looked up in the draft, which must
 * therefore be filled first. Making a banner also writes to the draft, adding the picture to its
 * assets while the row receives a copy of the title.
 */
import type { Draft } from '../draft';
import { MOVIES } from '../movies';
import type { ContentItem, SectionInfo } from '../types';
import { hash, mediaLink, pictureSize, posterFile, slugify, type Density } from '../util';

/**
 * The order of series and vodChannels matters, because the home tab takes some of them by index.
 */
export interface Titles {
  movies: ContentItem[];
  series: ContentItem[];
  vodChannels: ContentItem[];
  channels: ContentItem[];
  /** Titles whose pictures are missing on purpose; only the A–Z row lists them. */
  posterTests: ContentItem[];
  /** Titles that try the details screen's unusual cases (builders/oddities.ts). */
  oddities: ContentItem[];
}

export interface Sections {
  /** Each row's titles, by section name. */
  carousels: Map<string, ContentItem[]>;
  /** Each tab's sections in order, by group name; `androidNavMenu` lists the tabs. */
  groups: Map<string, SectionInfo[]>;
}

/** Helpers every tab uses: declaring a row, finding a title, banner art. */
class Shelf implements Sections {
  carousels = new Map<string, ContentItem[]>();
  groups = new Map<string, SectionInfo[]>();
  constructor(private draft: Draft) {}

  /**
   * Rows are keyed by name alone, not by tab, so a name must be unique across tabs: a second use
   * would replace the first row's titles while both entries stayed listed. An empty list still
   * declares its row.
   */
  section(group: string, name: string, title: string, layoutType: string, list: ContentItem[]): void {
    this.carousels.set(name, list);
    const g = this.groups.get(group) ?? [];
    g.push({ name, title, layoutType });
    this.groups.set(group, g);
  }

  /**
   * Searches the whole draft, so series and channels are found as well as movies. With duplicate
   * titles the first one added wins; an unknown title stops the build.
   */
  byTitle(title: string): ContentItem {
    const found = [...this.draft.items.values()].find((i) => i.title === title);
    if (!found) throw new Error(`no title ${title}`);
    return found;
  }

  /** The same title with wide artwork, as banner carousels carry. */
  bannerOf(item: ContentItem, tagline: string): ContentItem {
    // The file name depends on the title's name and the density, not on the tagline. A title shown
    // in two banners thus shares one picture, which keeps the tagline of the first call.
    const link = (density: Density) => {
      const file = posterFile.banner(item.name, density);
      if (!this.draft.assets.some((a) => a.file === file))
        this.draft.assets.push({
          file,
          kind: 'banner',
          size: pictureSize('banner', density),
          title: item.title,
          subtitle: tagline,
          seed: hash(item.name),
        });
      return mediaLink(file);
    };
    // A shallow copy, so the draft's item keeps its own pictures for other rows. Of those pictures
    // only the portrait covers are carried over; a title without images gets just the two banners.
    return {
      ...item,
      images: {
        values: [
          { profile: 'mdpi', type: 'coverposter', link: link('mdpi') },
          { profile: 'xhdpi', type: 'coverposter', link: link('xhdpi') },
          ...(item.images?.values.filter((v) => v.type === 'portraitcoverposter') ?? []),
        ],
      },
    };
  }
}

/**
 * Only an explicit false counts as free; a title with no flag does not.
 */
const free = (i: ContentItem) => i.generalInfo.isSellable === false;
/** A stable pseudo-random choice of n titles; the salt makes each row's choice different. */
export const pick = (list: ContentItem[], salt: string, n: number) =>
  [...list].sort((a, b) => hash(a._id + salt) - hash(b._id + salt)).slice(0, n);
/**
 * One matching genre is enough, and a title that matches several is still listed once.
 */
const withGenre = (list: ContentItem[], ...g: string[]) =>
  list.filter((i) => i.content.genre.some((x) => g.includes(x.name)));

/**
 * Each name is also the group that the tab functions pass to section, so the two must stay equal.
 */
const TABS: SectionInfo[] = [
  { name: 'home', title: 'Home', layoutType: 'menu' },
  { name: 'liveTV', title: 'Live TV', layoutType: 'menu' },
  { name: 'movies', title: 'Movies', layoutType: 'menu' },
  { name: 'series', title: 'TV Shows', layoutType: 'menu' },
  { name: 'shows', title: 'Shows', layoutType: 'menu' },
  { name: 'kids', title: 'Kids', layoutType: 'menu' },
];

function homeTab(s: Shelf, { movies, series, vodChannels, channels, posterTests, oddities }: Titles): void {
  // Copied before the delete; otherwise the pictures would vanish from the draft's own item and
  // from every list sharing it.
  const noArt = { ...s.byTitle('Lotus Lane') };
  delete noArt.images;
  s.section('home', 'home_banner', 'Featured', 'banner', [
    s.bannerOf(s.byTitle('Neon Bazaar'), 'New this week'),
    s.bannerOf(s.byTitle('Kingdom of Tides'), 'Season 3 out now'),
    s.bannerOf(s.byTitle('The Quiet Orbit'), 'A Zentro premiere'),
    noArt,
    s.bannerOf(s.byTitle('Campus Diaries'), 'Free to watch'),
    s.bannerOf(s.byTitle('Velvet Thunder'), 'Only on Zentro'),
    s.bannerOf(s.byTitle('Arena Sports HD'), 'Live cricket tonight'),
  ]);
  s.section('home', 'home_trending', 'Trending Now', 'horizontalListSmallItem', [
    ...pick(movies, 'trend', 9),
    series[0],
    series[1],
    series[4],
  ]);
  s.section('home', 'home_onair', 'On Air Now', 'liveProgramItem', channels);
  s.section('home', 'home_continue', 'Continue Watching', 'continueWatchingRail', pick(movies, 'cw', 5));
  s.section('home', 'home_toppicks', 'Top Picks for You', 'horizontalListBigItem', pick(movies, 'top', 12));
  s.section('home', 'home_promo', 'Only on Zentro', 'promoBanner', [
    vodChannels[1],
    series[2],
    s.byTitle('Salt & Ash #2'),
    vodChannels[0],
  ]);
  s.section('home', 'home_series', 'Binge-worthy Series', 'horizontalListMediumItem', series);
  // Spreading into a new array keeps the sort from reordering the shared movies list.
  s.section(
    'home',
    'all_movies',
    'All Movies A–Z',
    'horizontalListBigItem',
    [...movies, ...posterTests].sort((a, b) => a.title.localeCompare(b.title)),
  );
  // The poster tests are free too, but they are not among the lists joined here, so they stay out
  // of this row.
  s.section(
    'home',
    'home_free',
    'Free to Watch',
    'horizontalListSmallItem',
    [...movies, ...series, ...vodChannels].filter(free),
  );
  s.section('home', 'home_vod', 'Video Channels', 'horizontalListMediumItem', vodChannels);
  s.section('home', 'home_odd', 'Odd Cases', 'horizontalListSmallItem', oddities);
}

function liveTab(s: Shelf, { channels }: Titles): void {
  s.section('liveTV', 'live_all', 'All Channels', 'liveProgramItem', channels);
  s.section('liveTV', 'live_news', 'News', 'liveProgramItem', withGenre(channels, 'News'));
  s.section('liveTV', 'live_sports', 'Sports', 'horizontalListSmallItem', withGenre(channels, 'Sports'));
  s.section(
    'liveTV',
    'live_entertainment',
    'Entertainment & Music',
    'horizontalListMediumItem',
    withGenre(channels, 'Entertainment', 'Music', 'Movies'),
  );
  s.section(
    'liveTV',
    'live_kids',
    'Kids & Documentary',
    'horizontalListBigItem',
    withGenre(channels, 'Kids', 'Documentary'),
  );
}

const MOVIE_GENRES = [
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
const MOVIE_LANGUAGES = ['Hindi', 'English', 'Tamil', 'Telugu', 'Malayalam', 'Bengali', 'Kannada', 'Marathi'];
const ROW_TYPES = [
  'horizontalListSmallItem',
  'horizontalListBigItem',
  'horizontalListMediumItem',
  'promoBanner',
];

/** One long tab, a row per genre, language and theme, the row layouts taken in turn. */
function moviesTab(s: Shelf, { movies }: Titles): void {
  // Counts the rows made by movieRow; the banner bypasses it. Twelve genres use 0 to 11 and eight
  // languages 12 to 19, so New Releases gets 20 % 4 = 0, the small-item layout. Adding or removing
  // a row shifts the layout of every row after it.
  let r = 0;
  const movieRow = (name: string, title: string, list: ContentItem[]) =>
    s.section('movies', name, title, ROW_TYPES[r++ % ROW_TYPES.length], list);
  s.section('movies', 'movies_banner', 'Movie Premieres', 'banner', [
    s.bannerOf(s.byTitle('Copper Sky'), 'In cinemas and on Zentro'),
    s.bannerOf(s.byTitle('Salt & Ash #2'), 'The fire returns'),
    s.bannerOf(s.byTitle('Red Earth Rising'), 'New release'),
    s.bannerOf(s.byTitle('Little Comet'), 'For the whole family'),
    s.bannerOf(s.byTitle("The Clockmaker's Game"), 'Critics’ pick'),
  ]);
  for (const g of MOVIE_GENRES) movieRow(`movies_genre_${slugify(g)}`, g, withGenre(movies, g));
  for (const l of MOVIE_LANGUAGES)
    movieRow(
      `movies_lang_${slugify(l)}`,
      `${l} Movies`,
      movies.filter((m) => m.content.language.includes(l)),
    );
  // Items carry no year or length field, so both are read back from the seed with the same title.
  // A title without a seed counts as 0, which would place it in both Modern Classics and Under 100
  // Minutes.
  const year = (m: ContentItem) => MOVIES.find((x) => x.title === m.title)?.year ?? 0;
  const minutes = (m: ContentItem) => MOVIES.find((x) => x.title === m.title)?.minutes ?? 0;
  movieRow(
    'movies_new',
    'New Releases',
    movies.filter((m) => year(m) >= 2025),
  );
  movieRow('movies_free', 'Free Movies', movies.filter(free));
  // Needs an explicit true, so a movie with no flag is in neither this row nor Free Movies.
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
  // Together with the row above this leaves a gap: a movie of 100 to 129 minutes is in neither.
  movieRow(
    'movies_epic',
    'Epic Watch',
    movies.filter((m) => minutes(m) >= 130),
  );
  // The salt changes the choice per row but excludes nothing, so one movie can turn up in several
  // picked rows. The same ids and salt give the same choice on every build.
  movieRow('movies_critics', 'Critics’ Choice', pick(movies, 'critics', 11));
  movieRow('movies_awards', 'Award Winners', pick(movies, 'awards', 8));
  // Movies from 2021 to 2024 fall between this row and New Releases.
  movieRow(
    'movies_classics',
    'Modern Classics',
    movies.filter((m) => year(m) <= 2020),
  );
  movieRow('movies_weekend', 'Weekend Marathon', pick(movies, 'weekend', 14));
  movieRow('movies_gems', 'Hidden Gems', pick(movies, 'gems', 10));
}

/**
 * Fills two tabs, series and shows. It takes the draft as well because episodes are reached
 * through its children map.
 */
function seriesTabs(s: Shelf, { series, vodChannels }: Titles, draft: Draft): void {
  s.section(
    'series',
    'series_banner',
    'Series Spotlight',
    'banner',
    series.slice(0, 4).map((x) => s.bannerOf(x, x.globalServiceName ?? '')),
  );
  s.section('series', 'series_all', 'All Series', 'horizontalListBigItem', series);
  s.section(
    'series',
    'series_originals',
    'Zentro Originals',
    'horizontalListSmallItem',
    series.filter((x) => x.globalServiceName === 'Zentro Originals'),
  );
  s.section(
    'series',
    'series_shorts',
    'ARRE Shorts',
    'horizontalListMediumItem',
    series.filter((x) => x.globalServiceName === 'ARRE Shorts'),
  );
  // The first episode of every season.
  const { children, items } = draft;
  // Walks from series to season ids to each season's first episode id, then to the item. A series
  // with three seasons adds three entries in season order; one without children adds none. The
  // non-null assertion checks nothing at run time, so each season needs at least one episode
  // present in the draft.
  s.section(
    'series',
    'series_latest',
    'Latest Episodes',
    'horizontalListSmallItem',
    series.flatMap((x) => (children.get(x._id) ?? []).map((sid) => items.get((children.get(sid) ?? [])[0])!)),
  );
  s.section('series', 'series_vod', 'Video Channels', 'promoBanner', vodChannels);

  s.section('shows', 'shows_all', 'Shows', 'horizontalListSmallItem', series);
}

/**
 * The genre lists overlap on Family, so a family movie appears in both movie rows of this tab.
 */
function kidsTab(s: Shelf, { movies, channels }: Titles): void {
  s.section(
    'kids',
    'kids_animation',
    'Animated Adventures',
    'horizontalListBigItem',
    withGenre(movies, 'Animation', 'Family'),
  );
  s.section(
    'kids',
    'kids_channels',
    'Kids Channels',
    'liveProgramItem',
    withGenre(channels, 'Kids', 'Documentary'),
  );
  s.section(
    'kids',
    'kids_family',
    'Family Movie Night',
    'horizontalListSmallItem',
    withGenre(movies, 'Family', 'Comedy'),
  );
}

/** The tab list and every tab's rows. Banner art is drawn for the titles that banners show. */
export function buildSections(draft: Draft, titles: Titles): Sections {
  // The home tab runs before the others, so a title with banners in two tabs keeps its home
  // tagline in the artwork. The tab list is copied so that changes to the group cannot reach the
  // constant.
  const s = new Shelf(draft);
  s.groups.set('androidNavMenu', [...TABS]);
  homeTab(s, titles);
  liveTab(s, titles);
  moviesTab(s, titles);
  seriesTabs(s, titles, draft);
  kidsTab(s, titles);
  return { carousels: s.carousels, groups: s.groups };
}
