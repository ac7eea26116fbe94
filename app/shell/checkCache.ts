import { START_UP_TIMEOUT_MS } from '../stored/registration';
import { fetchFresh, operationKey } from '../api/queries';
import { send, type SendOptions } from '../api/send';
import { isUnauthorized } from '../api/apiError';
import type { SectionInfo } from '../model/records';
import { GLOBALS } from '../config/GLOBALS';
import { loadStored, readTabList, saveStored } from '../stored/storedKeys';
import { offerFreshTabList } from '../components/tabList';

export interface CheckCacheError {
  error: string;
  /** The platform refused the client key even after registering again: start-up must register. */
  unauthorized?: boolean;
}

/** The home tab list, asked for afresh each time (a start, a Retry, the later start's refresh). */
function askTabList(options: SendOptions = {}) {
  const group = GLOBALS.GROUP_NAME;
  return fetchFresh([...operationKey('fetchTabData', [group]), { tabList: true }], ({ signal }) =>
    send('fetchTabData', [group], { ...options, signal }),
  );
}

const NO_TABS = 'The server sent no list of tabs. Please try again later.';

// This run started from the stored tab list, which the platform may have changed since.
let storedStart = false;
let refreshed = false;

/**
 * The home tab list: from the store when it holds a usable one, else from the server (then stored).
 * A list without a single tab the home screen can show is refused and not stored.
 */
export async function checkCache(): Promise<SectionInfo[]> {
  let stored: SectionInfo[] | undefined;
  try {
    stored = await loadStored('navData');
  } catch {
    throw { error: 'The saved list of tabs could not be read. Please try again.' } satisfies CheckCacheError;
  }
  if (stored) {
    storedStart = true;
    return stored;
  }

  let results: SectionInfo[] | undefined;
  try {
    ({ results } = (await askTabList({ timeoutMs: START_UP_TIMEOUT_MS })).data);
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    throw (isUnauthorized(e) ? { error, unauthorized: true } : { error }) satisfies CheckCacheError;
  }
  const tabs = readTabList(results);
  if (!tabs) throw { error: NO_TABS } satisfies CheckCacheError;
  saveStored('navData', tabs).catch(() => {});
  return tabs;
}

/**
 * After a start from the stored list: asks the platform for the list once, stores a usable answer for
 * the next start and offers it to the home tabs. A failure changes nothing.
 */
export async function refreshStoredTabList(): Promise<void> {
  if (!storedStart || refreshed) return;
  refreshed = true;
  try {
    const { results } = (await askTabList()).data;
    const tabs = readTabList(results);
    if (!tabs) return;
    saveStored('navData', tabs).catch(() => {});
    offerFreshTabList(tabs);
  } catch {
    // The stored list stays; the next start asks again.
  }
}

/** For tests: a new start. */
export function resetTabListRefresh(): void {
  storedStart = false;
  refreshed = false;
}
