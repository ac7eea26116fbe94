import { useCallback, useEffect, useRef, useState } from 'react';

import type { ContentItem } from '@/model/records';
import { watchViewerActivity } from '@/platform/video';
import { STREAM_LOCATION } from './detailsState';
import { followingEpisode, secondsLeft, STILL_WATCHING_AFTER } from './nextEpisode';
import { chooseStream } from './streamChoice';
import type { ScreenState } from './useScreenState';

export interface NextEpisode {
  /** The card: the next episode and the seconds left before it plays. */
  card?: { episode: ContentItem; seconds: number };
  stillWatching: boolean;
  /** There is a next episode (the system's media controls offer it). */
  hasNext: boolean;
  onProgress: (position: number, duration: number) => void;
  onEnded: () => void;
  watchNow: () => void;
  cancel: () => void;
  continueWatching: () => void;
  stop: () => void;
  /** A touch on the screen: the viewer is there. */
  touched: () => void;
}

interface Prepared {
  /** The episode the card is for. */
  after: string;
  episode?: ContentItem;
  link?: Promise<string | undefined>;
}

/** The next episode and its stream, asked for once per episode when the card first shows. */
function usePrepared({ current, requests }: ScreenState) {
  const prepared = useRef<Prepared | undefined>(undefined);
  const [episode, setEpisode] = useState<ContentItem>();
  const prepare = useCallback(() => {
    const { itemData, tvSeries_list, picker_data } = current.current;
    const id = itemData._id ?? '';
    if (prepared.current?.after === id) return prepared.current;
    const following = followingEpisode(itemData, tvSeries_list, picker_data);
    if (following.kind === 'none') {
      // The episode list or the seasons may still be on their way for a newly chosen episode:
      // nothing is kept, so the next progress report looks again.
      if (prepared.current) {
        prepared.current = undefined;
        setEpisode(undefined);
      }
      return { after: id };
    }
    const mine: Prepared = { after: id };
    prepared.current = mine;
    setEpisode(undefined);
    const found: Promise<ContentItem | undefined> =
      following.kind === 'episode'
        ? Promise.resolve(following.episode)
        : following.kind === 'season'
          ? requests.read('fetchTvSeriesList', [following.seasonId]).then(
              (a) => a.data.results?.[0],
              () => undefined,
            )
          : Promise.resolve(undefined);
    mine.link = requests.keep(found).then((next) => {
      if (prepared.current !== mine || !next?._id) return undefined;
      mine.episode = next;
      setEpisode(next);
      return requests
        .read('fetchContentDetails', [next._id, STREAM_LOCATION.postal_code, STREAM_LOCATION.area])
        .then((a) => {
          const choice = chooseStream(a.data);
          return choice.kind === 'play' ? choice.link : undefined;
        });
    });
    mine.link.catch(() => {});
    return mine;
  }, [current, requests]);
  return { prepare, episode, prepared };
}

/**
 * The next episode of a series: its card over the last seconds of this one (with its stream asked
 * for meanwhile), played at the end with no tap, unless cancelled or autoplay is off. After
 * STILL_WATCHING_AFTER episodes in a row with no touch or key, the next waits for an answer.
 */
export function useNextEpisode(
  screen: ScreenState,
  autoplay: boolean,
  play: (episode: ContentItem, link: string) => void,
): NextEpisode {
  const { prepare, episode } = usePrepared(screen);
  const { itemData, tvSeries_list, picker_data } = screen.state;
  const id = itemData._id ?? '';
  // The seconds left of the episode they were counted for: a new episode starts without a card.
  const [left, setLeft] = useState<{ id: string; seconds?: number }>({ id });
  const seconds = left.id === id ? left.seconds : undefined;
  const [cancelledFor, setCancelledFor] = useState<string>();
  const [stillWatching, setStillWatching] = useState(false);
  // Episodes that began on their own since the viewer last touched anything.
  const untouched = useRef(0);
  const touched = useCallback(() => {
    untouched.current = 0;
  }, []);
  useEffect(() => watchViewerActivity(touched), [touched]);

  const go = (auto: boolean) => {
    const ready = prepare();
    ready.link?.then(
      (link) => {
        if (!link || !ready.episode || screen.current.current.itemData._id !== ready.after) return;
        untouched.current = auto ? untouched.current + 1 : 0;
        play(ready.episode, link);
      },
      () => {},
    );
  };
  const onProgress = useCallback(
    (position: number, duration: number) => {
      const counted = autoplay ? secondsLeft(position, duration) : undefined;
      setLeft({ id, seconds: counted });
      // Back before the last seconds: the card comes again the next time the end nears.
      if (counted === undefined) setCancelledFor(undefined);
      if (counted !== undefined) prepare();
    },
    [autoplay, prepare, id],
  );
  const onEnded = () => {
    if (!autoplay || cancelledFor === id) return;
    if (untouched.current >= STILL_WATCHING_AFTER) setStillWatching(true);
    else go(true);
  };

  const hasNext = followingEpisode(itemData, tvSeries_list, picker_data).kind !== 'none';
  const showCard = seconds !== undefined && episode !== undefined && cancelledFor !== id && !stillWatching;
  return {
    card: showCard ? { episode, seconds } : undefined,
    stillWatching,
    hasNext,
    onProgress,
    onEnded,
    watchNow: () => go(false),
    cancel: useCallback(() => setCancelledFor(id), [id]),
    continueWatching: () => {
      setStillWatching(false);
      go(false);
    },
    stop: useCallback(() => setStillWatching(false), []),
    touched,
  };
}
