// The client key the platform refuses. A 401 to a request sent with our key means the platform has
// forgotten the device: the key (and the tab list fetched with it) is dropped and the device
// registers again. One renewal runs at a time, shared by the requests refused together; once it has
// settled it is forgotten, so a renewal that failed (a network blip) is tried again at the next 401.
import { isUnauthorized } from '../api/apiError';
import { sendKeyedThrough } from '../api/send';
import { GLOBALS } from '../config/GLOBALS';
import { settings } from '../config/settings';
import { removeStored } from './storedKeys';
import { registerAnew } from './registration';
import { dropKey, renewKey } from './sessionStore';

let renewal: Promise<void> | null = null;

async function forgetRegistration(): Promise<void> {
  await Promise.all([removeStored('clientKey'), removeStored('navData')]).catch(() => {});
}

/**
 * Drops the refused key and registers again, putting the new key into the session. Calls made while
 * one runs share it; the next call after it has settled starts another.
 */
export function renewRegistration(): Promise<void> {
  if (renewal) return renewal;
  const current = (async () => {
    await forgetRegistration();
    // As on a first start: the refused key must not travel in the properties request's query.
    dropKey();
    try {
      renewKey(await registerAnew());
    } catch {
      // The caller's request then fails with its 401, and its own failure path takes over.
    }
  })();
  renewal = current;
  current.finally(() => {
    if (renewal === current) renewal = null;
  });
  return current;
}

/** Whether GLOBALS holds an issued key other than `key` (the built-in one is no device's key). */
const hasOtherKey = (key: string) =>
  GLOBALS.clientKey !== key && GLOBALS.clientKey !== settings.defaultClientKey;

/**
 * Runs `call`, a request made with the key in GLOBALS (read it inside `call`, so a repeat uses the
 * new one). On a 401 it renews the registration and runs `call` once more; when the key was
 * already renewed since `call` started, it only repeats. A 401 with no new key to try is final:
 * the key is dropped so that registration runs again (on Retry or the next start), and the error
 * reaches the caller.
 */
export async function withSession<T>(call: () => Promise<T>): Promise<T> {
  const key = GLOBALS.clientKey;
  try {
    return await call();
  } catch (e) {
    if (!isUnauthorized(e)) throw e;
    if (GLOBALS.clientKey === key) await renewRegistration();
    if (!hasOtherKey(key)) {
      await forgetRegistration();
      throw e;
    }
  }
  try {
    return await call();
  } catch (e) {
    if (isUnauthorized(e)) await forgetRegistration();
    throw e;
  }
}

// Every request sent with the client key goes through the renewal once this layer is loaded.
sendKeyedThrough(withSession);

/** For tests: forgets a renewal still on its way. */
export function resetSession(): void {
  renewal = null;
}
