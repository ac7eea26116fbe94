/**
 * Holds the seed data for series, video channels and live channels, with the programme names that
 * the live channels share. The series and video channel builders expand their seeds into catalogue
 * items, while the guide finds a live channel's seed again by its title and draws the day's
 * programmes from `shows`. Positions in several of these lists feed ids, names or cast, so
 * reordering entries changes the result even when the text stays the same.
 */
export interface SeriesSeed {
  /**
   * Its slug is the root of the series, season and episode ids, so renaming a series changes them
   * all, and with them the episode lengths derived from the id.
   */
  title: string;
  /**
   * Becomes `globalServiceName` at all three levels. The exact text 'ARRE Shorts' also switches
   * the builder to episodes of 2 to 5 minutes.
   */
  service: string;
  genres: string[];
  languages: string[];
  /**
   * The array length is the number of seasons: [8, 10, 6] makes three seasons and 24 episodes.
   */
  seasons: number[]; // episodes per season
  /**
   * Three states: true, false, or left out, in which case the items carry no `isSellable` key at
   * all.
   */
  isSellable?: boolean;
  logline: string;
  /**
   * Must not be empty, as the builder takes an index modulo its length. A season longer than this
   * list would repeat names; none of the present ones is.
   */
  episodeNames: string[];
}

/**
 * A seed's index picks its cast: the first takes entries 1, 4 and 9 of `CAST`, the second 6, 9 and
 * 14, wrapping at the end of that list. The first series is also put among the catalogue's
 * favourites, so the list must not be empty and a new first entry changes that favourite.
 */
export const SERIES: SeriesSeed[] = [
  {
    title: 'Kingdom of Tides',
    service: 'Zentro Originals',
    genres: ['Drama', 'Adventure'],
    languages: ['Hindi', 'English'],
    seasons: [8, 10, 6],
    isSellable: true,
    logline:
      'Rival fishing clans of the Konkan coast fight over a harbour that the sea is slowly taking back.',
    episodeNames: [
      'The Storm Bell',
      'Low Water',
      'Nets',
      'Old Debts',
      'The Lighthouse',
      'Salt Wind',
      'Harbour Law',
      'Drift',
      'The Crossing',
      'High Tide',
      'Ashore',
      'The Reckoning',
    ],
  },
  {
    title: 'Campus Diaries',
    service: 'Zentro Originals',
    genres: ['Comedy', 'Drama'],
    languages: ['Hindi'],
    seasons: [10, 12],
    isSellable: false,
    logline: 'Five first-years, one hostel and a college that keeps changing its rules.',
    episodeNames: [
      'Orientation',
      'Mess Food',
      'The Fest',
      'Mid-Sems',
      'Roommates',
      'Proxy',
      'Placement Week',
      'The Trip',
      'Elections',
      'Farewell',
      'Results',
      'Reunion',
    ],
  },
  {
    title: 'The Detective of Dadar',
    service: 'Zentro Crime',
    genres: ['Mystery', 'Thriller'],
    languages: ['Marathi', 'Hindi'],
    seasons: [6, 6, 4],
    logline: 'A retired railway clerk solves the crimes the Mumbai police would rather forget.',
    episodeNames: [
      'The Platform Case',
      'A Missing Tiffin',
      'The Locked Chawl',
      'Monsoon Alibi',
      'Second Class',
      'The Last Local',
    ],
  },
  {
    title: 'Chef on Wheels',
    service: 'Zentro Lifestyle',
    genres: ['Reality', 'Food'],
    languages: ['English', 'Tamil'],
    seasons: [8, 8],
    isSellable: false,
    logline: 'A chef drives a food truck across South India, cooking with whatever each town grows.',
    episodeNames: [
      'Madurai Mornings',
      'Coorg Coffee',
      'Chettinad Heat',
      'Malabar Coast',
      'Hyderabad Nights',
      'Pondicherry',
      'Udupi',
      'Home Kitchen',
    ],
  },
  {
    title: 'Two-Minute Tales',
    service: 'ARRE Shorts',
    genres: ['Comedy', 'Drama'],
    languages: ['Hindi', 'English'],
    seasons: [12, 9],
    isSellable: false,
    logline: 'Tiny stories about big-city life, each one over before your chai gets cold.',
    episodeNames: [
      'The Lift',
      'Wrong Number',
      'Auto Meter',
      'Group Chat',
      'Power Cut',
      'The Interview',
      'Landlord',
      'Delivery',
      'Queue',
      'Signal',
      'Rain Check',
      'Last Bus',
    ],
  },
];

export interface VodChannelSeed {
  /**
   * Used twice: as the slug in the channel and video ids, and unchanged as the `globalServiceName`
   * of both.
   */
  title: string;
  genres: string[];
  languages: string[];
  isSellable?: boolean;
  logline: string;
  /**
   * Order sets the numbering, so the first entry becomes video 1. Titles may repeat, because ids
   * come from the position.
   */
  videos: { title: string; minutes: number }[];
}

/**
 * The three entries cover the three sale states: not sold, sold, and no value given.
 */
export const VOD_CHANNELS: VodChannelSeed[] = [
  {
    title: 'Yoga Every Day',
    genres: ['Lifestyle', 'Health'],
    languages: ['English', 'Hindi'],
    isSellable: false,
    logline: 'Short guided sessions for mornings, desks and long flights.',
    videos: [
      { title: 'Sunrise Flow', minutes: 18 },
      { title: 'Desk Stretches', minutes: 9 },
      { title: 'Breath Basics', minutes: 12 },
      { title: 'Strong Back', minutes: 21 },
      { title: 'Evening Unwind', minutes: 15 },
      { title: 'Balance Poses', minutes: 14 },
      { title: 'Travel Yoga', minutes: 11 },
      { title: 'Deep Rest', minutes: 25 },
    ],
  },
  {
    title: 'Laugh Factory Live',
    genres: ['Comedy'],
    languages: ['Hindi', 'English'],
    isSellable: true,
    logline: 'Stand-up sets recorded live at clubs across the country.',
    videos: [
      { title: 'Office Politics', minutes: 22 },
      { title: 'Aunties Assemble', minutes: 19 },
      { title: 'Engineering Lessons', minutes: 24 },
      { title: 'Metro Diaries', minutes: 17 },
      { title: 'Wedding Season', minutes: 26 },
      { title: 'Startup Life', minutes: 20 },
      { title: 'Hometown', minutes: 23 },
      { title: 'Crowd Work', minutes: 28 },
      { title: 'The Encore', minutes: 16 },
      { title: 'Open Mic Night', minutes: 31 },
    ],
  },
  {
    title: 'Tech Unboxed',
    genres: ['Technology'],
    languages: ['English', 'Telugu'],
    logline: 'Gadgets, apps and the ideas behind them, explained without jargon.',
    videos: [
      { title: 'Phones Under 15K', minutes: 13 },
      { title: 'Home Wi-Fi Fixes', minutes: 10 },
      { title: 'How UPI Works', minutes: 12 },
      { title: 'Build a PC', minutes: 27 },
      { title: 'Smart Home Basics', minutes: 15 },
      { title: 'Camera Shootout', minutes: 19 },
    ],
  },
];

export interface ChannelSeed {
  /**
   * The guide matches `ch-` plus this title's slug against the channel's id and takes the first
   * hit. A channel whose id matches no seed gets an empty guide.
   */
  title: string;
  /**
   * In the entries below the hundreds digit groups channels by genre: 1 for news, 2 for sports, up
   * to 7 for entertainment.
   */
  number: number;
  genres: string[];
  languages: string[];
  isSellable?: boolean;
  /**
   * Also closes each programme's description, as in "Goal Rush on Cricket Plus. All cricket, all
   * day."
   */
  logline: string;
  /**
   * The guide starts at a point set by channel and day, then goes through the names in order and
   * wraps. With five names and a hash of 7 it begins at index 2. An empty list would leave
   * programmes without a title.
   */
  shows: string[];
}

/**
 * Names are not tied to a time of day: 'Morning Headlines' can land in the evening. Both news
 * channels share this array, but their schedules are worked out separately because the channel id
 * is part of the hash.
 */
const NEWS = [
  'Morning Headlines',
  'World at Noon',
  'Market Watch',
  'The Big Debate',
  'Newsroom Live',
  'Weather Desk',
  'India Tonight',
  'Sunday Brief',
];
const SPORTS = [
  'Match Day Live',
  'Cricket Countdown',
  'Stadium Stories',
  'Goal Rush',
  'Extra Innings',
  'Sports Centre',
];
const MUSIC = [
  'Top 20 Countdown',
  'Unplugged Sessions',
  'Retro Rewind',
  'Morning Melodies',
  'Club Mix',
  'Indie Hour',
];
const FILMS = [
  'Afternoon Blockbuster',
  'Prime Time Premiere',
  'Late Night Classic',
  'Weekend Matinee',
  "Director's Cut",
];
const KIDS = ['Cartoon Carnival', 'Little Explorers', 'Story Time', 'Puzzle Pals', 'Science Sparks'];
const FACTUAL = ['Wild India', 'Ocean Giants', 'Ancient Cities', 'Planet Kitchen', 'Engineering Marvels'];
const FAMILY = [
  'Family Ties',
  'Comedy Nights',
  'Dance Star',
  'Kitchen Queens',
  'Courtyard Chronicles',
  'Talent Hunt',
];

export const CHANNELS: ChannelSeed[] = [
  {
    title: 'Zentro News 24',
    number: 101,
    genres: ['News'],
    languages: ['English', 'Hindi'],
    isSellable: false,
    logline: 'Round-the-clock news, markets and weather.',
    shows: NEWS,
  },
  {
    title: 'Bharat Samachar',
    number: 102,
    genres: ['News'],
    languages: ['Hindi'],
    isSellable: false,
    logline: 'Hindi news from every state, every hour.',
    shows: NEWS,
  },
  {
    title: 'Arena Sports HD',
    number: 201,
    genres: ['Sports'],
    languages: ['English', 'Hindi'],
    isSellable: true,
    logline: 'Live cricket, football and kabaddi.',
    shows: SPORTS,
  },
  {
    title: 'Cricket Plus',
    number: 202,
    genres: ['Sports'],
    languages: ['English', 'Tamil'],
    logline: 'All cricket, all day.',
    shows: SPORTS,
  },
  {
    title: 'Melody TV',
    number: 301,
    genres: ['Music'],
    languages: ['Hindi', 'Tamil', 'Telugu'],
    isSellable: false,
    logline: 'Film songs old and new.',
    shows: MUSIC,
  },
  {
    title: 'Beat Box',
    number: 302,
    genres: ['Music'],
    languages: ['English'],
    isSellable: true,
    logline: 'Pop, indie and the club charts.',
    shows: MUSIC,
  },
  {
    title: 'Cinema Gold',
    number: 401,
    genres: ['Movies'],
    languages: ['Hindi'],
    isSellable: true,
    logline: 'Blockbusters and classics, uncut.',
    shows: FILMS,
  },
  {
    title: 'Kollywood Max',
    number: 402,
    genres: ['Movies'],
    languages: ['Tamil'],
    logline: 'The best of Tamil cinema.',
    shows: FILMS,
  },
  {
    title: 'Tiny Planet Kids',
    number: 501,
    genres: ['Kids'],
    languages: ['English', 'Hindi'],
    isSellable: false,
    logline: 'Cartoons and learning for young viewers.',
    shows: KIDS,
  },
  {
    title: 'Discover Earth',
    number: 601,
    genres: ['Documentary'],
    languages: ['English'],
    isSellable: true,
    logline: 'Nature, science and history.',
    shows: FACTUAL,
  },
  {
    title: 'Rang Entertainment',
    number: 701,
    genres: ['Entertainment'],
    languages: ['Hindi'],
    isSellable: false,
    logline: 'Family dramas, comedy and reality.',
    shows: FAMILY,
  },
  {
    title: 'Vinodam TV',
    number: 702,
    genres: ['Entertainment'],
    languages: ['Telugu'],
    logline: 'Telugu serials and talk shows.',
    shows: FAMILY,
  },
];

/**
 * Flattens the lists into one and drops repeats, keeping the first occurrence. A new list of names
 * has to be added here by hand, since this does not read `CHANNELS`.
 */
export const ALL_SHOW_TITLES = [...new Set([NEWS, SPORTS, MUSIC, FILMS, KIDS, FACTUAL, FAMILY].flat())];
