import type { ContentItem } from '@/model/records';
import { capitalize } from '@/config/utils';
import type { DayOption } from './dayOptions';
import type { PickerEntry } from '@/stored/storedKeys';

/** The details screen's one state record. */
export interface DetailsState {
  /** The record shown; for a series, its first episode once that has arrived. */
  itemData: ContentItem;
  videoLink: string;
  genreList: string;
  languageList: string;
  castDesc?: string;
  watched_list: ContentItem[];
  liveTv_list: ContentItem[];
  UpComingliveTv_list: ContentItem[];
  tvSeries_list: ContentItem[];
  picker_data: PickerEntry[];
  selectedSeason: string;
  /** YYYY-MM-DD of the listed guide day; empty asks the server for its default day. */
  currentDate: string;
  selecteddate: string;
  date_drp: DayOption[];
  readMore: boolean;
  showReadMore: boolean;
  openSeason: boolean;
  alermList: string[];
  isPlay: boolean;
  isPotrait: boolean;
  isFullScreen: boolean;
  favorite?: string;
  favoriteMessage?: string;
  /** No stream can be played: the player area says so instead of spinning. */
  unplayable: boolean;
  /** The title's streams are withheld until the viewer subscribes: the message offers it. */
  needsSubscription: boolean;
  /** A guide answer has been listed, so its heading and day choice stay. */
  guideListed: boolean;
}

export function initialDetailsState(item: ContentItem): DetailsState {
  return {
    itemData: item,
    videoLink: '',
    genreList: '',
    languageList: '',
    castDesc: undefined,
    watched_list: [],
    liveTv_list: [],
    UpComingliveTv_list: [],
    tvSeries_list: [],
    picker_data: [],
    selectedSeason: '',
    currentDate: '',
    selecteddate: '',
    date_drp: [],
    readMore: false,
    showReadMore: false,
    openSeason: false,
    alermList: [],
    isPlay: true,
    isPotrait: true,
    isFullScreen: false,
    unplayable: false,
    needsSubscription: false,
    guideListed: false,
  };
}

export type DetailsPatch = Partial<DetailsState> | ((state: DetailsState) => Partial<DetailsState>);

/** The location the stream request carries: the screen's own, not the one in GLOBALS. */
export const STREAM_LOCATION = { postal_code: '500003', area: 'hyderabad' } as const;

export const typeOf = (record: ContentItem | undefined): string | undefined => record?.generalInfo?.type;

export const genreNames = (record: ContentItem): string =>
  (record.content?.genre ?? [])
    .map((g) => g.name)
    .filter((name): name is string => typeof name === 'string')
    .join(',');

export const languageNames = (record: ContentItem): string => (record.content?.language ?? []).join(',');

export const castLine = (record: ContentItem): string | undefined => {
  const cast = record.relatedCast?.values;
  if (!cast) return undefined;
  return cast
    .map((c) => c.name)
    .filter((name): name is string => typeof name === 'string')
    .join(', ');
};

/** "Hindi | Drama": the first language and the first genre, each capitalised. */
export const languageGenreLine = (record: ContentItem): string => {
  const language = capitalize(record.content?.language?.[0]) ?? '';
  const genre = capitalize(record.content?.genre?.[0]?.name) ?? '';
  return language && genre ? `${language} | ${genre}` : language || genre;
};

/**
 * What is on the other channels: the guide's answer lists the channel being watched too, which
 * the heading " Currently Playing on Other Channels" leaves out.
 */
export function otherChannels(now: ContentItem[], channelId: string | undefined): ContentItem[] {
  return channelId ? now.filter((programme) => programme.globalServiceId !== channelId) : now;
}
