import { APP_NAME } from './config/GLOBALS';
import { secretStore } from './platform/secureStore';
import { storage } from './platform/storage';

export const APP_NAME_KEY = 'app-name';

/**
 * Makes sure nothing left by a build of another flavour is read: a different tag wipes the store
 * (and the client key kept with the secrets) before the navigators exist.
 */
export async function checkStoredFlavour(): Promise<'same' | 'wiped' | 'first' | 'unreadable'> {
  let stored: string | null;
  try {
    stored = await storage.getItem(APP_NAME_KEY);
  } catch {
    // Nothing can be judged, so nothing is wiped: losing a subscriber's sign-in is worse.
    return 'unreadable';
  }
  if (stored === APP_NAME) return 'same';
  if (stored !== null) {
    await Promise.all([storage.clear(), secretStore.deleteSecret('clientKey')]).catch(() => {});
    storage.setItem(APP_NAME_KEY, APP_NAME).catch(() => {});
    return 'wiped';
  }
  storage.setItem(APP_NAME_KEY, APP_NAME).catch(() => {});
  return 'first';
}
