import { useCallback, useRef } from 'react';

import type { ContentItem } from '../api/records';
import { send } from '../api/send';
import { GLOBALS } from '../config/GLOBALS';
import { loadStored } from '../config/storedKeys';
import { buildProxy, Images, potrait } from '../config/images';
import sheet from '../config/theme';
import { currentScreen } from '../navigation/navigationRef';
import StackNavigatorService from '../navigation/StackNavigatorService';
import { showAlert } from '../platform/alerts';

/** Shared tools that rows and the slider hand on to the details screen. */
export interface CatalogueUtils {
  GLOBALS: typeof GLOBALS;
  buildProxy: typeof buildProxy;
  potrait: typeof potrait;
  Images: typeof Images;
}

/** What an opening ended in; callers only need it to know whether a screen is on its way. */
export type OpenOutcome = 'details' | 'login' | 'alert' | 'none';

function openDetails(item: ContentItem, utils: CatalogueUtils | undefined): OpenOutcome {
  StackNavigatorService.navigate('DetailsScreen', { item, stylesProp: sheet, utils });
  return 'details';
}

function openLogin(item: ContentItem): OpenOutcome {
  StackNavigatorService.navigate('LoginScreen', { item });
  return 'login';
}

/**
 * Opens a title: the details screen when the user may watch it, the login screen otherwise.
 * Failures of the store or the network end the opening silently.
 */
export async function openContent(
  item: ContentItem | null | undefined,
  utils?: CatalogueUtils,
): Promise<OpenOutcome> {
  if (!item || typeof item._id !== 'string' || item._id === '') {
    showAlert('Application Error', 'Video not avaibale. Please try again later.', [{ text: 'OK' }]);
    return 'alert';
  }
  // Where the user was when they pressed: an answer that comes once they have moved on opens nothing.
  const from = currentScreen();
  const movedOn = () => currentScreen() !== from;
  try {
    const signedIn = (await loadStored('passLogin')) !== undefined;
    if (item.generalInfo == null || typeof item.generalInfo !== 'object') return 'none';

    if (item.generalInfo.isSellable === false) {
      if (!signedIn) await send('fetchSignInPAAS', [GLOBALS.defaultNumber]);
      return movedOn() ? 'none' : openDetails(item, utils);
    }
    if (!signedIn) return movedOn() ? 'none' : openLogin(item);

    const id = item._id;
    const { data } = await send('fetchContentDetails', [id, GLOBALS.postal_code, GLOBALS.area]);
    const videos = data.results?.[0]?.videos;
    if (!videos || movedOn()) return 'none';
    // Even an empty stream list lets a signed-in user in.
    return videos.values ? openDetails(item, utils) : openLogin(item);
  } catch {
    return 'none';
  }
}

// A new screen is still sliding in for a moment after the navigation; a second tap of a double tap
// lands in that window.
export const OPEN_SETTLE_MS = 600;

export type OpenGuard = (item: ContentItem | null | undefined, utils?: CatalogueUtils) => void;

/** One opener's guard: while an opening runs, further presses start nothing. */
export function createOpenGuard(open: typeof openContent = openContent): OpenGuard {
  let busy = false;
  return (item, utils) => {
    if (busy) return;
    busy = true;
    open(item, utils).then(
      (outcome) => {
        if (outcome === 'details' || outcome === 'login') setTimeout(() => (busy = false), OPEN_SETTLE_MS);
        else busy = false;
      },
      () => (busy = false),
    );
  };
}

/** The guard of the calling component, kept for its whole life. */
export function useOpenGuard(): OpenGuard {
  const guard = useRef<OpenGuard | null>(null);
  return useCallback<OpenGuard>((item, utils) => {
    if (!guard.current) guard.current = createOpenGuard();
    guard.current(item, utils);
  }, []);
}

export default openContent;
