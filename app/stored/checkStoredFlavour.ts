import { APP_NAME } from '../config/GLOBALS';
import { loadStored, removeStored, saveStored } from './storedKeys';
import { storage } from '../platform/storage';

/**
 * Makes sure nothing left by a build of another flavour is read: a different tag wipes the store
 * (and the client key kept with the secrets) before the navigators exist. A tag this app would not
 * have written counts as none.
 */
export async function checkStoredFlavour(): Promise<'same' | 'wiped' | 'first' | 'unreadable'> {
  let stored: string | undefined;
  try {
    stored = await loadStored('app-name');
  } catch {
    // Nothing can be judged, so nothing is wiped: losing a subscriber's sign-in is worse.
    return 'unreadable';
  }
  if (stored === APP_NAME) return 'same';
  if (stored !== undefined) {
    await Promise.all([storage.clear(), removeStored('clientKey')]).catch(() => {});
    saveStored('app-name', APP_NAME).catch(() => {});
    return 'wiped';
  }
  saveStored('app-name', APP_NAME).catch(() => {});
  return 'first';
}
