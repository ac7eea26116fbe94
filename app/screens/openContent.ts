// Opening a title from a press: what the viewer may watch decides the screen it goes to.
import { useCallback } from 'react';

import { ApiError } from '../api/apiError';
import type { ContentItem } from '../model/records';
import { readNow, writeNow } from '../api/queries';
import { readSignIn } from '../stored/sessionStore';
import { seedTitle } from '../api/titles';
import type { CatalogueUtils } from '../components/catalogue';
import { createOpenLock, type OpenOutcome, useOpenLock } from '../components/openLock';
import { GLOBALS } from '../config/GLOBALS';
import { currentScreen } from '../navigation/navigationRef';
import StackNavigatorService from '../navigation/StackNavigatorService';
import { showAlert } from '../platformViews/alerts';
import { isOnline } from '../platform/network';
import { showToast } from '../platformViews/toast';
import { preparePlayer } from '../platform/video/prepare';

/** How an opening goes on screen; `inPlace` takes the browser history entry the user is on. */
export interface OpenHow {
  inPlace?: boolean;
}

function go(route: 'DetailsScreen' | 'LoginScreen', item: ContentItem, how: OpenHow): void {
  // The screen reads the tile's record from the cache rather than asking for it again.
  seedTitle(item);
  const to = how.inPlace ? StackNavigatorService.navigateInPlace : StackNavigatorService.navigate;
  to(route, { id: item._id ?? '' });
}

function openDetails(item: ContentItem, how: OpenHow): OpenOutcome {
  go('DetailsScreen', item, how);
  return 'details';
}

function openLogin(item: ContentItem, how: OpenHow): OpenOutcome {
  go('LoginScreen', item, how);
  return 'login';
}

export const SIGN_IN_FAILED = 'Could not sign in.';
export const OPEN_FAILED = 'Could not open the title.';

export const OFFLINE_TEXT = "You're offline";

/** A tap that cannot open anything without the network says why instead of doing nothing. */
function sayOffline(): OpenOutcome {
  showToast(OFFLINE_TEXT, { position: 'bottom', duration: 2000 });
  return 'none';
}

/** A request of the opening got no answer: the user is told, instead of a press that did nothing. */
function tellFailure(what: string, e: unknown): OpenOutcome {
  if (e instanceof ApiError && e.kind === 'aborted') return 'none';
  if (e instanceof ApiError && e.kind === 'network' && !isOnline()) return sayOffline();
  const why = e instanceof ApiError ? e.message : 'Please try again.';
  showToast(`${what} ${why}`, { position: 'bottom', duration: 3000 });
  return 'none';
}

/**
 * Opens a title: the details screen when the user may watch it, the login screen otherwise.
 * Without a network it opens nothing and says so; a store that cannot be read ends the opening
 * silently; a request that fails or runs out of time says so in a toast.
 */
export async function openContent(
  item: ContentItem | null | undefined,
  utils?: CatalogueUtils,
  how: OpenHow = {},
): Promise<OpenOutcome> {
  if (!item || typeof item._id !== 'string' || item._id === '') {
    showAlert('Application Error', 'Video not avaibale. Please try again later.', [{ text: 'OK' }]);
    return 'alert';
  }
  if (!isOnline()) return sayOffline();
  // The details screen plays what it opens: its player's code comes beside the sign-in and the
  // answers, not after them, and never while the home screen starts.
  preparePlayer();
  // Where the user was when they pressed: an answer that comes once they have moved on opens nothing.
  const from = currentScreen();
  const movedOn = () => currentScreen() !== from;
  try {
    const signedIn = await readSignIn();
    if (item.generalInfo == null || typeof item.generalInfo !== 'object') return 'none';

    if (item.generalInfo.isSellable === false) {
      if (!signedIn) {
        try {
          await writeNow('fetchSignInPAAS', [GLOBALS.defaultNumber]);
        } catch (e) {
          return movedOn() ? 'none' : tellFailure(SIGN_IN_FAILED, e);
        }
      }
      return movedOn() ? 'none' : openDetails(item, how);
    }
    if (!signedIn) return movedOn() ? 'none' : openLogin(item, how);

    const id = item._id;
    let answer;
    try {
      answer = await readNow('fetchContentDetails', [id, GLOBALS.postal_code, GLOBALS.area]);
    } catch (e) {
      return movedOn() ? 'none' : tellFailure(OPEN_FAILED, e);
    }
    const videos = answer.data.results?.[0]?.videos;
    if (!videos || movedOn()) return 'none';
    // Even an empty stream list lets a signed-in user in.
    return videos.values ? openDetails(item, how) : openLogin(item, how);
  } catch {
    return 'none';
  }
}

export type OpenGuard = (item: ContentItem | null | undefined, utils?: CatalogueUtils) => void;

/** An opener's guard: while an opening of its lock runs, further presses start nothing. */
export function createOpenGuard(open: typeof openContent = openContent, lock = createOpenLock()): OpenGuard {
  return (item, utils) => lock(() => open(item, utils));
}

/** Opens titles under the calling opener's lock. */
export function useOpenGuard(): OpenGuard {
  const lock = useOpenLock();
  return useCallback<OpenGuard>((item, utils) => lock(() => openContent(item, utils)), [lock]);
}

export default openContent;
