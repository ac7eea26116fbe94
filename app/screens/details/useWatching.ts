import React, { useCallback, useEffect, useState } from 'react';

import type { ContentItem } from '@/model/records';
import { saveStored } from '@/stored/storedKeys';
import type { VideoHandle } from '@/platform/video/types';
import { NextEpisodeCard, StillWatching } from './NextEpisodeCard';
import { usePlaybackPrefs } from './playbackPrefs';
import type { PlayerAreaProps } from './PlayerArea';
import { isOnAir, notificationMoment } from './reminders';
import type { DetailsLoads } from './useDetailsLoads';
import { useNextEpisode } from './useNextEpisode';
import type { ScreenState } from './useScreenState';

/** A programme stamp as a moment (the guide's stamps are the device's local time). */
export const stampMs = (stamp: unknown): number | undefined => notificationMoment(stamp)?.getTime();

/** The programme on air at `now` in a guide list. */
export function onAirIn(list: readonly ContentItem[], now: number): ContentItem | undefined {
  return list.find((p) => isOnAir(p.startDate, p.endDate, now));
}

export interface Watching {
  player: Pick<
    PlayerAreaProps,
    | 'prefs'
    | 'onPrefs'
    | 'showAutoplay'
    | 'onProgress'
    | 'onEnded'
    | 'onNextTrack'
    | 'overlay'
    | 'onLiveWindow'
  >;
  /** The programme on air whose start is still inside the live window: it can be watched from its start. */
  fromStart?: ContentItem;
  watchFromStart: (programme: ContentItem) => void;
  /** The viewer touched the screen. */
  touched: () => void;
  /** The programme on air, for the system's media controls. */
  onAirTitle?: string;
}

/** What the player does beyond one stream: the next episode, the switches, live from a programme's start. */
export function useWatching(
  screen: ScreenState,
  loads: DetailsLoads,
  video: React.RefObject<VideoHandle | null>,
): Watching {
  const [prefs, onPrefs] = usePlaybackPrefs();
  const { update, current } = screen;
  const { detailsCall } = loads;
  const playEpisode = (episode: ContentItem, link: string) => {
    const sameSeason = episode.globalServiceId === current.current.itemData.globalServiceId;
    update({ itemData: episode, videoLink: link, isPlay: true, unplayable: false });
    if (sameSeason) {
      detailsCall(episode, { skipLists: true });
      return;
    }
    // Into the next season: its label and list, as a choice of it would give.
    const season = current.current.picker_data.find((s) => s.key === episode.globalServiceId);
    if (season) update({ selectedSeason: season.label });
    const number = season?.label.split(' ')[1];
    const saved = number ? saveStored('seasonNum', number) : Promise.resolve();
    saved.catch(() => {}).finally(() => detailsCall(episode));
  };
  const next = useNextEpisode(screen, prefs.autoplayNext, playEpisode);
  const [windowS, setWindowS] = useState<number>();
  // The guide's on-air line changes as programmes end: looked at again every half minute.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, []);
  const onAir = onAirIn(screen.state.UpComingliveTv_list, now);
  const start = stampMs(onAir?.startDate);
  const fromStart =
    windowS !== undefined && start !== undefined && start >= now - windowS * 1000 ? onAir : undefined;

  const overlay = next.stillWatching
    ? React.createElement(StillWatching, { onContinue: next.continueWatching, onStop: next.stop })
    : next.card
      ? React.createElement(NextEpisodeCard, {
          episode: next.card.episode,
          seconds: next.card.seconds,
          onWatchNow: next.watchNow,
          onCancel: next.cancel,
        })
      : null;
  return {
    player: {
      prefs,
      onPrefs,
      showAutoplay: screen.state.itemData.generalInfo?.type === 'tvepisode',
      onProgress: next.onProgress,
      onEnded: next.onEnded,
      onNextTrack: next.hasNext ? next.watchNow : undefined,
      overlay,
      onLiveWindow: setWindowS,
    },
    fromStart,
    watchFromStart: useCallback(
      (programme: ContentItem) => {
        const at = stampMs(programme.startDate);
        if (at !== undefined) video.current?.seekToDate(at);
      },
      [video],
    ),
    touched: next.touched,
    onAirTitle: onAir?.title,
  };
}
