import { takeEarly } from '../api/earlyAnswers';
import { fetchFresh, operationKey } from '../api/queries';
import { send, type SendOptions } from '../api/send';
import type { SectionInfo } from '../model/records';
import { GLOBALS } from '../config/GLOBALS';
import { readTabList, saveStored } from '../stored/storedKeys';
import { offerFreshTabList } from '../components/tabList';
import { readStartTabs, resetStartTabs, START_TABS_KEY, startedFromStore } from './tabListRead';

export type { CheckCacheError } from './tabListRead';

/** The home tab list, asked for afresh each time (a start, a Retry, the later start's refresh). */
function askTabList(options: SendOptions = {}) {
  const group = GLOBALS.GROUP_NAME;
  return fetchFresh([...operationKey('fetchTabData', [group]), { tabList: true }], ({ signal }) =>
    send('fetchTabData', [group], { ...options, signal }),
  );
}

let refreshed = false;

/**
 * The home tab list: the one start-up read (or asked for) already, else from the store when it holds
 * a usable one, else from the server (then stored). A list without a single tab the home screen can
 * show is refused and not stored.
 */
export function checkCache(): Promise<SectionInfo[]> {
  return takeEarly<SectionInfo[]>(START_TABS_KEY) ?? readStartTabs(askTabList);
}

/**
 * After a start from the stored list: asks the platform for the list once, stores a usable answer for
 * the next start and offers it to the home tabs. A failure changes nothing.
 */
export async function refreshStoredTabList(): Promise<void> {
  if (!startedFromStore() || refreshed) return;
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
  resetStartTabs();
  refreshed = false;
}
