// Start-up's tab list, apart from the query layer, so the page's first script can read it (and ask
// for it on a first start) before the rest of the app's code is there.
import type { ApiResult, RequestOptions } from '../api/zentroAPI';
import { isUnauthorized } from '../api/apiError';
import type { SectionInfo } from '../model/records';
import { START_UP_TIMEOUT_MS } from '../stored/registration';
import { loadStored, readTabList, saveStored } from '../stored/storedKeys';

export interface CheckCacheError {
  error: string;
  /** The platform refused the client key even after registering again: start-up must register. */
  unauthorized?: boolean;
}

/** Asks the platform for the tab list. */
export type AskTabList = (options: RequestOptions) => Promise<ApiResult<SectionInfo>>;

/** The key start-up keeps the tab list it read (or asked for) under, until the splash takes it. */
export const START_TABS_KEY = ['startTabs'] as const;

const NO_TABS = 'The server sent no list of tabs. Please try again later.';

// This run started from the stored tab list, which the platform may have changed since.
let storedStart = false;

/** Whether this run's tab list came from the store. */
export const startedFromStore = () => storedStart;

/**
 * The home tab list: from the store when it holds a usable one, else from the server (then stored).
 * A list without a single tab the home screen can show is refused and not stored.
 */
export async function readStartTabs(ask: AskTabList): Promise<SectionInfo[]> {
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
    ({ results } = (await ask({ timeoutMs: START_UP_TIMEOUT_MS })).data);
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    throw (isUnauthorized(e) ? { error, unauthorized: true } : { error }) satisfies CheckCacheError;
  }
  const tabs = readTabList(results);
  if (!tabs) throw { error: NO_TABS } satisfies CheckCacheError;
  saveStored('navData', tabs).catch(() => {});
  return tabs;
}

/** For tests: a new start. */
export function resetStartTabs(): void {
  storedStart = false;
}
