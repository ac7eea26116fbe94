// Everything the app keeps between runs, with one reader per key. What the store hands back is
// outside input like a server answer (another build, an old version or a damaged disk may have left
// anything there), so a value the app would not have written reads as absent, never as a crash.
// Readers reject only when the store itself cannot be read.
import { isRecord, readSection } from '../model/read';
import type { SectionInfo } from '../model/records';
import { secretStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { exclusive } from '../platform/storeLock';
import { readRecentSearches } from '../config/recentSearches';
import { readResumeList, type ResumeEntry } from './resume';

/** One entry of the season chooser kept under "pickerList": the season's `_id` and its label. */
export interface PickerEntry {
  key: string;
  label: string;
}

/** What each key holds once read. */
export interface StoredValues {
  /** The home tab list; holds at least one entry the home screen can show. */
  navData: SectionInfo[];
  /** The registration's client key, a header-safe token (kept in the secret store). */
  clientKey: string;
  deviceId: string;
  /** The flavour tag of the build that last ran. */
  'app-name': string;
  /** Ids of the programmes with a reminder. */
  alarmList: string[];
  pickerList: PickerEntry[];
  /** The season number (as text) last chosen. */
  seasonNum: string;
  /** The signed-in user's id; signing out stores the empty text, which reads as absent. */
  loginKey: string;
  passLogin: string;
  /** The signed-in number as the side menu shows it: every digit but the last four masked. */
  loginNumber: string;
  /** Where the viewer stopped each title, most recent first. */
  resumeList: ResumeEntry[];
  /** The player's quality mode: "auto", "saver" or a picture height such as "480". */
  playerQuality: string;
  /** The texts last searched for and answered, newest first. */
  recentSearches: string[];
  /** "Keep playing in the background": "on" or "off"; absent means the platform's default. */
  playInBackground: string;
  /** Whether the next episode plays on its own: "on" or "off"; absent means on. */
  autoplayNext: string;
}

export type StoredKey = keyof StoredValues;

interface Codec<T> {
  /** Longest text this key ever holds; anything longer was not written by the app. */
  maxLength: number;
  read(text: string): T | undefined;
  write(value: T): string;
  secret?: boolean;
}

const SHORT_TEXT = 256;
const LIST_TEXT = 512 * 1024;

// RFC 9110 token characters: the key travels in a header and must be sendable as it is.
const HEADER_TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Visible characters without control codes or line breaks.
const PLAIN_TEXT = /^[^\u0000-\u001f\u007f]+$/;
const FLAVOUR_TAG = /^[A-Za-z0-9_.-]+$/;
const QUALITY_MODE = /^(auto|saver|[1-9][0-9]{2,3})$/;
const ON_OFF = /^(on|off)$/;
// Never a whole number: at most its last four digits.
const MASKED_NUMBER = /^•*[0-9]{1,4}$/;

/** True when `value` can be sent as the client key header: a non-empty, header-safe token. */
export function isHeaderToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= SHORT_TEXT * 2 && HEADER_TOKEN.test(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const textMatching = (pattern: RegExp, maxLength = SHORT_TEXT): Codec<string> => ({
  maxLength,
  read: (text) => (pattern.test(text) ? text : undefined),
  write: (value) => value,
});

/** A tab entry the home screen can make a tab of: a group name to load, not the hidden "shows". */
export function isShowableTab(entry: SectionInfo): boolean {
  return typeof entry.name === 'string' && entry.name.trim() !== '' && entry.name !== 'shows';
}

/** The tab list read leniently, or undefined when it is not a list or shows no tab at all. */
export function readTabList(value: unknown): SectionInfo[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const tabs: SectionInfo[] = [];
  for (const entry of value) {
    const section = readSection(entry);
    if (section) tabs.push(section);
  }
  return tabs.some(isShowableTab) ? tabs : undefined;
}

const json = <T>(read: (value: unknown) => T | undefined): Codec<T> => ({
  maxLength: LIST_TEXT,
  read: (text) => read(parseJson(text)),
  write: (value) => JSON.stringify(value),
});

function readIdList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((id): id is string => typeof id === 'string' && id !== '');
}

function readPickerList(value: unknown): PickerEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: PickerEntry[] = [];
  for (const entry of value) {
    if (isRecord(entry) && typeof entry.key === 'string' && typeof entry.label === 'string') {
      entries.push({ key: entry.key, label: entry.label });
    }
  }
  return entries;
}

const codecs: { [K in StoredKey]: Codec<StoredValues[K]> } = {
  navData: json(readTabList),
  clientKey: { ...textMatching(HEADER_TOKEN, SHORT_TEXT * 2), secret: true },
  deviceId: textMatching(PLAIN_TEXT),
  'app-name': textMatching(FLAVOUR_TAG, 64),
  alarmList: json(readIdList),
  pickerList: json(readPickerList),
  seasonNum: textMatching(PLAIN_TEXT, 64),
  loginKey: textMatching(PLAIN_TEXT),
  passLogin: textMatching(PLAIN_TEXT),
  loginNumber: textMatching(MASKED_NUMBER, 32),
  resumeList: json(readResumeList),
  playerQuality: textMatching(QUALITY_MODE, 8),
  recentSearches: { ...json(readRecentSearches), maxLength: 64 * 1024 },
  playInBackground: textMatching(ON_OFF, 3),
  autoplayNext: textMatching(ON_OFF, 3),
};

/** Reads the stored text of `key`: the value, or undefined for anything the app did not write. */
export function parseStored<K extends StoredKey>(
  key: K,
  text: string | null | undefined,
): StoredValues[K] | undefined {
  const codec = codecs[key];
  if (typeof text !== 'string' || text === '' || text.length > codec.maxLength) return undefined;
  return codec.read(text);
}

/**
 * The text `value` is stored as; undefined when its reader would not take it back (too large, or
 * not a value of the key). The empty text is kept: signing out stores it.
 */
export function storedText<K extends StoredKey>(key: K, value: StoredValues[K]): string | undefined {
  const text = codecs[key].write(value);
  return text === '' || parseStored(key, text) !== undefined ? text : undefined;
}

// Values whose write failed (a full or refused store): the app goes on with them for this run.
const keptForRun = new Map<StoredKey, unknown>();

/** Holds `value` as `key`'s value until the app closes, whatever the store holds. */
export function keepForRun<K extends StoredKey>(key: K, value: StoredValues[K]): void {
  const text = storedText(key, value);
  keptForRun.set(key, text === undefined ? undefined : parseStored(key, text));
}

/** Reads `key` from its store. Absent or unusable gives undefined; a store that fails rejects. */
export async function loadStored<K extends StoredKey>(key: K): Promise<StoredValues[K] | undefined> {
  if (keptForRun.has(key)) return keptForRun.get(key) as StoredValues[K] | undefined;
  const text = codecs[key].secret ? await secretStore.getSecret(key) : await storage.getItem(key);
  return parseStored(key, text);
}

/**
 * Stores `value` under `key` in the form its reader takes back. A value that would not read back
 * is not stored (and any older one is removed), so the next start does not read a stale one.
 */
export async function saveStored<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
  const text = storedText(key, value);
  if (text === undefined) return removeStored(key);
  try {
    if (codecs[key].secret) await secretStore.setSecret(key, text);
    else await storage.setItem(key, text);
    keptForRun.delete(key);
  } catch (e) {
    keepForRun(key, value);
    throw e;
  }
}

/** The keys that hold lists the app appends ids to. */
export type IdListKey = 'alarmList';

/** `stored` followed by the ids of `added` it lacks: nothing is lost and nothing doubled. */
export function mergeIds(stored: readonly string[], added: readonly string[]): string[] {
  const seen = new Set(stored);
  const merged = [...stored];
  for (const id of added) {
    if (!seen.has(id)) {
      seen.add(id);
      merged.push(id);
    }
  }
  return merged;
}

/**
 * Reads `key` as it is at the moment of writing, changes it with `change` and stores the result,
 * with no other writer of the key in between (in this app, and in another browser tab), so what
 * another tab wrote since this screen read the key is kept. A store that cannot be read counts as
 * holding nothing; `change` giving back what it was given (or nothing) writes nothing. Gives the
 * value the key holds afterwards.
 */
export function updateStored<K extends StoredKey>(
  key: K,
  change: (stored: StoredValues[K] | undefined) => StoredValues[K] | undefined,
): Promise<StoredValues[K] | undefined> {
  return exclusive(`stored:${key}`, async () => {
    const stored = await loadStored(key).catch(() => undefined);
    const next = change(stored);
    if (next === undefined || next === stored) return stored;
    await saveStored(key, next);
    return next;
  });
}

/**
 * Adds `ids` to the list stored under `key` as it is now (another tab may have added to it since
 * this screen read it) and stores the merge; gives the merged list.
 */
export function appendStored(key: IdListKey, ids: readonly string[]): Promise<string[]> {
  return updateStored(key, (stored) => mergeIds(stored ?? [], ids)).then((merged) => merged ?? []);
}

/** Calls `onChange` with the new value of `key` whenever another tab changes it. */
export function watchStored<K extends StoredKey>(
  key: K,
  onChange: (value: StoredValues[K] | undefined) => void,
): () => void {
  return storage.watch((changed) => {
    if (changed === key) loadStored(key).then(onChange, () => {});
  });
}

/**
 * Stores several plain values in one write, each in the form `saveStored` gives it. A store that
 * refuses the write leaves every one of them held for this run, and the call rejects.
 */
export async function saveStoredAll(values: { [K in StoredKey]?: StoredValues[K] }): Promise<void> {
  const entries = Object.entries(values) as [StoredKey, StoredValues[StoredKey]][];
  const pairs: [string, string][] = [];
  for (const [key, value] of entries) {
    const text = storedText(key, value as never);
    if (codecs[key].secret || text === undefined) await saveStored(key, value as never);
    else pairs.push([key, text]);
  }
  try {
    await storage.multiSet(pairs);
    for (const [key] of pairs) keptForRun.delete(key as StoredKey);
  } catch (e) {
    for (const [key, value] of entries) keepForRun(key, value as never);
    throw e;
  }
}

export async function removeStored(key: StoredKey): Promise<void> {
  keptForRun.delete(key);
  if (codecs[key].secret) await secretStore.deleteSecret(key);
  else await storage.removeItem(key);
}
