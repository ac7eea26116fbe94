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

export interface DetailsLoads {
  /** The share message and link of the last details load. */
  share: React.RefObject<ShareText>;
  detailsCall: (record: ContentItem, options?: { skipLists?: boolean }) => void;
  /** The lists load; for a series it resolves with the first season's episodes (undefined: none). */
  fetchWatchedList: (record: ContentItem, date?: string) => Promise<ContentItem[] | undefined>;
  onSelect: (value: string, label: string) => void;
  onPressSeason: () => void;
  onClickSeason: (label: string, seasonId: string) => void;
  /** The user has picked a season on this screen. */
  userChoseSeason: React.RefObject<boolean>;
}

export function useDetailsLoads({ update, current, requests }: ScreenState): DetailsLoads {
  const share = useRef<ShareText>({ message: '' });
  const userChoseSeason = useRef(false);

  // Only the answer for the season still chosen may fill the list of episodes.
  const episodesOf = useCallback(
    (seasonId: string): Promise<ContentItem[] | undefined> => {
      const chosen = requests.turn('season');
      return requests.send('fetchTvSeriesList', [seasonId]).then(
        (answer) => {
          const episodes = listOf(answer);
          if (chosen()) update({ tvSeries_list: episodes });
          return episodes;
        },
        () => undefined,
      );
    },
    [requests, update],
  );

  const guide = useCallback(
    (record: ContentItem, channelId: string | undefined, date: string) => {
      requests.send('fetchLiveTVList', [genreNames(record), languageNames(record)]).then((answer) => {
        update({ liveTv_list: otherChannels(listOf(answer), channelId) });
      }, ignore);
      // Only the guide of the day still chosen is shown.
      requests.latest('day', 'fetchUpcomingLiveList', [channelId ?? '', date]).then((answer) => {
        update({ UpComingliveTv_list: listOf(answer), guideListed: true });
      }, ignore);
    },
    [requests, update],
  );

  const fetchWatchedList = useCallback(
    async (
      record: ContentItem,
      date: string = current.current.currentDate,
    ): Promise<ContentItem[] | undefined> => {
      const id = record._id ?? '';
      const kind = kindOf(record);
      switch (kind.block) {
        case 'related':
          requests.send('fetchWatchedList', [id]).then((answer) => {
            update({ watched_list: listOf(answer) });
          }, ignore);
          return undefined;
        case 'guide':
          guide(record, kind.channelId, date);
          return undefined;
        case 'none':
          return undefined;
      }

      if (record.globalServiceId) {
        const seasonId = record.globalServiceId;
        const chosen = requests.turn('season');
        let answer: ApiResult<ContentItem>;
        try {
          answer = await requests.send('fetchTvSeriesList', [seasonId]);
        } catch {
          return undefined;
        }
        const stored = await requests.keep(loadStored('pickerList').catch(() => undefined));
        if (!chosen()) return undefined;
        const episodes = listOf(answer);
        update({ tvSeries_list: episodes, picker_data: stored ?? [] });
        return episodes;
      }

      let seasons: ContentItem[];
      try {
        seasons = listOf(await requests.send('fetchTvSeriesList', [id]));
      } catch {
        return undefined;
      }
      if (seasons.length === 0 || !seasons[0]._id) return undefined;
      const entries: PickerEntry[] = seasons
        .filter((s): s is ContentItem & { _id: string } => typeof s._id === 'string')
        .map((s) => ({ key: s._id, label: seasonLabel(s) }));
      const serial = String(seasons[0].content?.serialNo ?? '');
      update({ selectedSeason: `Season ${serial}`, picker_data: entries });
      saveStored('seasonNum', serial).catch(ignore);
      saveStored('pickerList', entries).catch(ignore);
      return episodesOf(seasons[0]._id);
    },
    [current, episodesOf, guide, requests, update],
  );

  const detailsCall = useCallback(
    (record: ContentItem, options: { skipLists?: boolean } = {}) => {
      share.current = shareTextFor(GLOBALS.AllProps, record.title);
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
        requests.send('CheckFavourite', [record._id, type, GLOBALS.clientKey]).then((answer) => {
          update({ favorite: answer.data.favorite, favoriteMessage: answer.data.message });
        }, ignore);
      }
    },
    [fetchWatchedList, requests, update],
  );

  const onSelect = useCallback(
    (value: string, label: string) => {
      update({ currentDate: value, selecteddate: label });
      fetchWatchedList(current.current.itemData, value).catch(ignore);
    },
    [current, fetchWatchedList, update],
  );

  const onPressSeason = useCallback(() => update((s) => ({ openSeason: !s.openSeason })), [update]);

  const onClickSeason = useCallback(
    (label: string, seasonId: string) => {
      userChoseSeason.current = true;
      update((s) => ({ selectedSeason: label, openSeason: !s.openSeason }));
      saveStored('seasonNum', label.split(' ')[1] ?? '').catch(ignore);
      episodesOf(seasonId).catch(ignore);
    },
    [episodesOf, update],
  );

  return { share, detailsCall, fetchWatchedList, onSelect, onPressSeason, onClickSeason, userChoseSeason };
}
