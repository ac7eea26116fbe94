import { START_UP_TIMEOUT_MS } from '../api/DeviceRegistrationService';
import zentroAPI from '../api/zentroAPI';
import type { SectionInfo } from '../api/records';
import { GLOBALS } from '../config/GLOBALS';
import { storage } from '../platform/storage';

export const NAV_DATA_KEY = 'navData';

export interface CheckCacheError {
  error: string;
}

function parseStored(text: string): SectionInfo[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as SectionInfo[]) : null;
  } catch {
    return null;
  }
}

/** The home tab list: from the store when it holds a usable one, else from the server (then stored). */
export async function checkCache(): Promise<SectionInfo[]> {
  let stored: string | null;
  try {
    stored = await storage.getItem(NAV_DATA_KEY);
  } catch {
    throw { error: 'The saved list of tabs could not be read. Please try again.' } satisfies CheckCacheError;
  }
  if (stored) {
    const tabs = parseStored(stored);
    if (tabs) return tabs;
    // A damaged copy is of no use: forget it and ask the server again.
    storage.removeItem(NAV_DATA_KEY).catch(() => {});
  }

  let body;
  try {
    body = (await zentroAPI.fetchTabData(GLOBALS.GROUP_NAME, { timeoutMs: START_UP_TIMEOUT_MS })).data;
  } catch (e) {
    throw { error: e instanceof Error ? e.message : String(e) } satisfies CheckCacheError;
  }
  if (!Array.isArray(body.results)) {
    throw { error: 'The server sent no list of tabs. Please try again later.' } satisfies CheckCacheError;
  }
  const tabs = body.results as SectionInfo[];
  storage.setItem(NAV_DATA_KEY, JSON.stringify(tabs)).catch(() => {});
  return tabs;
}
