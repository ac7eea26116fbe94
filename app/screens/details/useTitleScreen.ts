// What the details screen does around its player: the opening sequence, playing only in front,
// opening another title, sharing, and the description's toggle.
import { useCallback, useEffect, useRef } from 'react';

import type { ContentItem } from '@/model/records';
import { useOperation } from '@/api/screenRequests';
import { isSignedIn } from '@/stored/sessionStore';
import { seedTitle } from '@/api/titles';
import { GLOBALS } from '@/config/GLOBALS';
import { currentScreen } from '@/navigation/navigationRef';
import type { StackScreenInputs } from '@/navigation/routes';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import { showAlert } from '@/platformViews/alerts';
import { shareContent } from '@/platform/share';
import { showToast } from '@/platformViews/toast';
import { kindOf } from './kindOf';
import { canShare } from './shareText';
import type { DetailsLoads } from './useDetailsLoads';
import type { PlayerControls } from './usePlayerControls';
import type { ScreenState } from './useScreenState';
import type { Stream } from './useStream';

export const SHARE_COPIED = 'The message and link were copied.';

type Navigation = StackScreenInputs<'DetailsScreen'>['navigation'];

/** The opening sequence; a series first finds its first episode and plays that. */
export function useOpeningSequence(
  item: ContentItem,
  { requests, update }: ScreenState,
  { detailsCall, fetchWatchedList, userChoseSeason }: DetailsLoads,
  { fetchVideo }: Stream,
): void {
  useEffect(() => {
    const kind = kindOf(item);
    if (!(kind.block === 'episodes' && kind.series)) {
      detailsCall(item);
      fetchVideo(item);
      return;
    }
    detailsCall(item, { skipLists: true });
    requests
      .keep(fetchWatchedList(item))
      .then((episodes) => {
        const episode = episodes?.[0];
        if (!episode) {
          update({ unplayable: true });
          return;
        }
        update({ itemData: episode });
        // A season the user picked meanwhile keeps its list.
        detailsCall(episode, { skipLists: userChoseSeason.current });
        fetchVideo(episode);
      })
      .catch(() => update({ unplayable: true }));
  }, [requests, userChoseSeason, detailsCall, fetchVideo, fetchWatchedList, item, update]);
}

/** Nothing plays under another screen (the login screen opened from here). */
export function usePlayOnlyInFront(navigation: Navigation, { update }: ScreenState): void {
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => update({ isPlay: false }));
    const offFocus = navigation.addListener('focus', () => update({ isPlay: true }));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, update]);
}

/**
 * A press on another title: signed in, it replaces this screen; signed out, a free title opens
 * after a silent sign-in (as it does from the home tabs) and a paid one leads to the login screen.
 */
export function useOpenOther(navigation: Navigation, { requests }: ScreenState, controls: PlayerControls) {
  const signInSilently = useOperation('fetchSignInPAAS', requests);
  // While the silent sign-in runs, further presses start nothing.
  const signingIn = useRef(false);
  return useCallback(
    (other: ContentItem) => {
      const openOther = () => {
        controls.leave();
        seedTitle(other);
        navigation.replace('DetailsScreen', { id: other._id ?? '' });
      };
      if (isSignedIn()) {
        openOther();
      } else if (other.generalInfo?.isSellable === false) {
        if (signingIn.current) return;
        signingIn.current = true;
        const from = currentScreen();
        signInSilently([GLOBALS.defaultNumber])
          .then(
            () => {
              if (currentScreen() === from) openOther();
            },
            () => {},
          )
          .finally(() => (signingIn.current = false));
      } else {
        seedTitle(other);
        StackNavigatorService.navigate('LoginScreen', { id: other._id ?? '' });
      }
    },
    [controls, navigation, signInSilently],
  );
}

/** Shares the title's message and link; a copy instead of a sheet is said in a toast. */
export function useShareTitle({ requests }: ScreenState, { share }: DetailsLoads) {
  return useCallback(() => {
    if (!canShare(GLOBALS.AllProps)) {
      showAlert('Unable to Share', 'There was a problem while Sharing.Please try again later', [
        { text: 'OK' },
      ]);
      return;
    }
    const { message, link } = share.current;
    requests.keep(shareContent({ message, url: link })).then(
      (outcome) => {
        if (outcome === 'copied') showToast(SHARE_COPIED, { position: 'bottom', duration: 2000 });
      },
      () => {},
    );
  }, [requests, share]);
}

/** "Read More" and "Show Less", offered when the description is tall. */
export function useReadMore({ update }: ScreenState) {
  const toggleReadMore = useCallback(() => update((s) => ({ readMore: !s.readMore })), [update]);
  const onDescriptionMeasured = useCallback(
    (tall: boolean) => {
      // Expanded text is always tall; the toggle must stay to fold it again.
      update((s) => (s.readMore ? {} : { showReadMore: tall }));
    },
    [update],
  );
  return { toggleReadMore, onDescriptionMeasured };
}
