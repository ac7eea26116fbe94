/*
 * Loads what the details screen shows around its player and writes it into the screen state
 * through `update`. `detailsCall` fills the title's own lines, the day choice, the season label
 * and the favourite, and unless told to skip the lists it starts `fetchWatchedList`, which picks
 * them by the kind of title. Season episodes have two loaders, one for a first or picked season
 * and one for an opened episode; both take the 'season' turn, so a later choice outdates an
 * earlier answer. The season number and chooser entries also go to storage, where an episode's
 * load finds them.
 */
import { useCallback, useRef } from 'react';

import type { ApiResult } from '@/api/zentroAPI';
import type { ContentItem } from '@/model/records';
import { GLOBALS } from '@/config/GLOBALS';
import { loadStored, type PickerEntry, saveStored } from '@/stored/storedKeys';
import { dayOptions } from './dayOptions';
import { castLine, genreNames, languageNames, otherChannels, typeOf } from './detailsState';
import { kindOf } from './kindOf';
import { type ShareText, shareTextFor } from './shareText';
import type { ScreenState } from './useScreenState';

const ignore = () => {};

const listOf = (answer: ApiResult<ContentItem>): ContentItem[] => answer.data.results ?? [];

const seasonLabel = (season: ContentItem): string => `Season ${season.content?.serialNo ?? ''}`;

type Episodes = Promise<ContentItem[] | undefined>;

export interface DetailsLoads {
  /** The share message and link of the last details load. */
  share: React.RefObject<ShareText>;
  /**
   * `skipLists` is for a caller that loads the lists itself, as the opening of a series does, or
   * that wants to keep the season list the user has picked.
   */
  detailsCall: (record: ContentItem, options?: { skipLists?: boolean }) => void;
  /** The lists load; for a series it resolves with the first season's episodes (undefined: none). */
  fetchWatchedList: (record: ContentItem, date?: string) => Episodes;
  onSelect: (value: string, label: string) => void;
  onPressSeason: () => void;
  onClickSeason: (label: string, seasonId: string) => void;
  /** The user has picked a season on this screen. */
  userChoseSeason: React.RefObject<boolean>;
}

/** The episodes of a season; only the answer for the season still chosen fills the list. */
function useSeasonEpisodes({ requests, update }: ScreenState) {
  return useCallback(
    (seasonId: string): Episodes => {
      // Taken before the request goes out and under the same key as in `episodeLists`, so the
      // newest season load wins whichever loader started it.
      const chosen = requests.turn('season');
      return requests.read('fetchTvSeriesList', [seasonId]).then(
        (answer) => {
          const episodes = listOf(answer);
          if (chosen()) update({ tvSeries_list: episodes });
          // Returned even when the season is no longer the chosen one: the opening sequence still
          // needs a first episode to play, though the list on screen belongs to another season.
          return episodes;
        },
        () => undefined,
      );
    },
    [requests, update],
  );
}

/** A channel's lists: what the other channels show now, and its own guide for the chosen day. */
function useGuide({ requests, update }: ScreenState) {
  return useCallback(
    (record: ContentItem, channelId: string | undefined, date: string) => {
      requests.read('fetchLiveTVList', [genreNames(record), languageNames(record)]).then((answer) => {
        update({ liveTv_list: otherChannels(listOf(answer), channelId) });
      }, ignore);
      // Only the guide of the day still chosen is shown.
      requests.latest('day', 'fetchUpcomingLiveList', [channelId ?? '', date]).then((answer) => {
        // An empty guide sets `guideListed` too, while a failed load leaves it as it was, so the
        // two can be told apart.
        update({ UpComingliveTv_list: listOf(answer), guideListed: true });
      }, ignore);
    },
    [requests, update],
  );
}

/** A series' lists: an episode lists its own season with the stored chooser; a series its seasons. */
function useSeriesLists(screen: ScreenState, episodesOf: (seasonId: string) => Episodes) {
  const { requests, update } = screen;

  const episodeLists = useCallback(
    async (seasonId: string): Episodes => {
      const chosen = requests.turn('season');
      let answer: ApiResult<ContentItem>;
      try {
        answer = await requests.read('fetchTvSeriesList', [seasonId]);
      } catch {
        return undefined;
      }
      const stored = await requests.keep(loadStored('pickerList').catch(() => undefined));
      // Checked after both waits, since a season can be picked during either one; the list and the
      // chooser then change in one patch.
      if (!chosen()) return undefined;
      const episodes = listOf(answer);
      update({ tvSeries_list: episodes, picker_data: stored ?? [] });
      return episodes;
    },
    [requests, update],
  );

  const seriesLists = useCallback(
    async (seriesId: string): Episodes => {
      let seasons: ContentItem[];
      try {
        seasons = listOf(await requests.read('fetchTvSeriesList', [seriesId]));
      } catch {
        return undefined;
      }
      // Without a first season that has an id there is nothing to list: label, chooser and store
      // stay as they are, and the opening sequence marks the title unplayable on undefined.
      if (seasons.length === 0 || !seasons[0]._id) return undefined;
      const entries: PickerEntry[] = seasons
        .filter((s): s is ContentItem & { _id: string } => typeof s._id === 'string')
        .map((s) => ({ key: s._id, label: seasonLabel(s) }));
      // A first season with `serialNo` 3 gives "3" in storage and "Season 3" on screen;
      // `detailsCall` builds the same label from the stored number.
      const serial = String(seasons[0].content?.serialNo ?? '');
      update({ selectedSeason: `Season ${serial}`, picker_data: entries });
      saveStored('seasonNum', serial).catch(ignore);
      saveStored('pickerList', entries).catch(ignore);
      return episodesOf(seasons[0]._id);
    },
    [episodesOf, requests, update],
  );

  return { episodeLists, seriesLists };
}

/** The lists below the title, by what the title is. */
function useLists(screen: ScreenState, episodesOf: (seasonId: string) => Episodes) {
  const { requests, update, current } = screen;
  const guide = useGuide(screen);
  const { episodeLists, seriesLists } = useSeriesLists(screen, episodesOf);
  return useCallback(
    async (record: ContentItem, date: string = current.current.currentDate): Episodes => {
      const id = record._id ?? '';
      const kind = kindOf(record);
      switch (kind.block) {
        case 'related':
          requests.read('fetchWatchedList', [id]).then((answer) => {
            update({ watched_list: listOf(answer) });
          }, ignore);
          return undefined;
        case 'guide':
          guide(record, kind.channelId, date);
          return undefined;
        case 'none':
          return undefined;
      }
      // An episode carries its season's id in `globalServiceId`; a series without one is asked for
      // its seasons by its own id.
      return record.globalServiceId ? episodeLists(record.globalServiceId) : seriesLists(id);
    },
    [current, episodeLists, guide, requests, seriesLists, update],
  );
}

/** The title's own load: its lines, the day choice, its lists, the stored season and the favourite. */
function useDetailsCall(
  { requests, update }: ScreenState,
  fetchWatchedList: DetailsLoads['fetchWatchedList'],
  shareRef: React.RefObject<ShareText>,
) {
  return useCallback(
    (record: ContentItem, options: { skipLists?: boolean } = {}) => {
      // A ref, so setting it causes no redraw; sharing reads it at the press. When a series moves
      // on to its first episode, the second call replaces the text.
      shareRef.current = shareTextFor(GLOBALS.AllProps, record.title);
      // Nothing stored, or nothing this screen wrote: the list stays as it is.
      loadStored('alarmList').then((ids) => {
        if (ids) update({ alermList: ids });
      }, ignore);
      const days = dayOptions(new Date());
      update({
        genreList: genreNames(record),
        languageList: languageNames(record),
        castDesc: castLine(record),
        date_drp: days,
        selecteddate: days[0].label,
      });
      if (!options.skipLists) fetchWatchedList(record).catch(ignore);
      loadStored('seasonNum').then((number) => {
        if (number !== undefined) update({ selectedSeason: `Season ${number}` });
      }, ignore);
      const type = typeOf(record);
      if (record._id && type) {
        // The client key goes out with the request but names no query.
        requests
          .read('CheckFavourite', [record._id, type, GLOBALS.clientKey], [record._id, type])
          .then(
            (answer) => update({ favorite: answer.data.favorite, favoriteMessage: answer.data.message }),
            ignore,
          );
      }
    },
    [fetchWatchedList, requests, shareRef, update],
  );
}

/**
 * The opening sequence has `detailsCall` and `fetchWatchedList` among its effect's dependencies,
 * so they must keep their identity between renders or the whole opening would run again.
 */
export function useDetailsLoads(screen: ScreenState): DetailsLoads {
  const { update, current } = screen;
  const share = useRef<ShareText>({ message: '' });
  const userChoseSeason = useRef(false);
  const episodesOf = useSeasonEpisodes(screen);
  const fetchWatchedList = useLists(screen, episodesOf);
  const detailsCall = useDetailsCall(screen, fetchWatchedList, share);

  const onSelect = useCallback(
    (value: string, label: string) => {
      update({ currentDate: value, selecteddate: label });
      // For a channel this asks for both lists again, with the new day in the guide's query.
      fetchWatchedList(current.current.itemData, value).catch(ignore);
    },
    [current, fetchWatchedList, update],
  );

  const onPressSeason = useCallback(() => update((s) => ({ openSeason: !s.openSeason })), [update]);

  const onClickSeason = useCallback(
    (label: string, seasonId: string) => {
      // Set before any waiting, because the opening sequence reads it when the first episode
      // arrives and then leaves the picked season's list alone.
      userChoseSeason.current = true;
      update((s) => ({ selectedSeason: label, openSeason: !s.openSeason }));
      // "Season 3" is stored as "3"; a label with no space stores an empty string.
      saveStored('seasonNum', label.split(' ')[1] ?? '').catch(ignore);
      episodesOf(seasonId).catch(ignore);
    },
    [episodesOf, update],
  );

  return { share, detailsCall, fetchWatchedList, onSelect, onPressSeason, onClickSeason, userChoseSeason };
}
