/*
 * Asks for the stream of the title to play and records the outcome in the screen state: a link in
 * `videoLink`, or `unplayable` with a hint whether a subscription is needed. A failed request and
 * a player error end in `unplayable` as well.
 */
import { useCallback, useRef } from 'react';

import type { ContentItem } from '@/model/records';
import { showToast } from '@/platformViews/toast';
import { STREAM_LOCATION } from './detailsState';
import { chooseStream, needsSubscription } from './streamChoice';
import type { ScreenState } from './useScreenState';

export interface Stream {
  fetchVideo: (record: ContentItem) => void;
  /** The player gave up on the stream. */
  onVideoError: () => void;
  /** Whether top toasts without a time limit are up and must go with the screen. */
  stickyToast: React.RefObject<boolean>;
}

export function useStream({ update, current, requests }: ScreenState): Stream {
  const asked = useRef(false);
  const stickyToast = useRef(false);

  const fetchVideo = useCallback(
    (record: ContentItem) => {
      // Asked once per screen, while no stream is chosen.
      if (asked.current || current.current.videoLink) return;
      // Never reset, so neither a failed request nor a second record is asked for again on this
      // screen.
      asked.current = true;
      requests
        .read('fetchContentDetails', [record._id ?? '', STREAM_LOCATION.postal_code, STREAM_LOCATION.area])
        .then(
          (answer) => {
            const choice = chooseStream(answer.data);
            if (choice.kind === 'play') {
              update({ videoLink: choice.link });
              return;
            }
            if (choice.kind === 'unsupported') {
              // Toasts with an infinite duration do not go by themselves; `leave` in the player
              // controls reads this ref and hides them.
              stickyToast.current = true;
              showToast('Video not supported by current player', { position: 'top', duration: Infinity });
              showToast(choice.status, { position: 'top', duration: Infinity });
            }
            // Reached for 'none' and 'unsupported' alike. "SUCCESS" without `values` gives both
            // toasts and, unless `isSellable` is false, `needsSubscription` true.
            update({ unplayable: true, needsSubscription: needsSubscription(answer.data, record) });
          },
          () => update({ unplayable: true }),
        );
    },
    [current, requests, update],
  );

  const onVideoError = useCallback(() => update({ unplayable: true }), [update]);

  return { fetchVideo, onVideoError, stickyToast };
}
