// Where the viewer stopped each title: the rules of resuming and the lenient reader of the stored
// list. The list is most recent first and holds a slim copy of each title, enough to draw its tile
// and open it again without asking the platform.
import { isRecord, readContentItem } from '../model/read';
import type { ContentItem, ImageRef } from '../model/records';

/** A position earlier than this is not worth resuming: the title starts from the beginning. */
export const RESUME_MIN_SECONDS = 10;
/** Watched past this share of its length, a title counts as finished and is forgotten. */
export const RESUME_MAX_SHARE = 0.95;
/** How many titles are remembered; the least recently watched goes first. */
export const RESUME_LIMIT = 50;

/** Titles one watches from a position; live channels and programmes have none. */
const RESUMABLE_TYPES = new Set(['movie', 'tvepisode', 'vodchannel']);

export interface ResumeEntry {
  id: string;
  /** Seconds from the start. */
  position: number;
  /** The stream's length in seconds. */
  duration: number;
  /** When the position was saved (milliseconds since 1970). */
  savedAt: number;
  item: ContentItem;
}

export function isResumable(item: ContentItem | undefined): boolean {
  const type = item?.generalInfo?.type;
  return (
    typeof item?._id === 'string' && item._id !== '' && typeof type === 'string' && RESUMABLE_TYPES.has(type)
  );
}

/** True when a position lies where the title is resumed: past the first seconds, before its end. */
export function isResumePoint(position: number, duration: number): boolean {
  return position >= RESUME_MIN_SECONDS && position < duration * RESUME_MAX_SHARE;
}

/** The position to start the title at, or undefined to start from the beginning. */
export function resumeFrom(entry: ResumeEntry | undefined): number | undefined {
  return entry && isResumePoint(entry.position, entry.duration) ? entry.position : undefined;
}

/** Share of the title watched, 0 to 1, for the tile's progress bar. */
export function watchedShare(entry: ResumeEntry): number {
  return Math.min(1, Math.max(0, entry.position / entry.duration));
}

const MAX_TEXT = 600;
const MAX_IMAGES = 8;
const MAX_NAMES = 10;

const cut = (text: string | undefined) => (text === undefined ? undefined : text.slice(0, MAX_TEXT));

/** What is kept of a title: what its tile, the opening rule and the details screen read. */
export function slimItem(item: ContentItem): ContentItem {
  const images = item.images?.values
    ?.filter((i): i is ImageRef => !!i && typeof i.link === 'string' && i.link.length <= MAX_TEXT)
    .slice(0, MAX_IMAGES);
  const g = item.generalInfo;
  const c = item.content;
  return {
    _id: item._id,
    title: cut(item.title),
    name: cut(item.name),
    generalInfo: g && {
      type: g.type,
      title: cut(g.title),
      description: cut(g.description),
      isSellable: g.isSellable,
    },
    images: images && { values: images.map(({ profile, type, link }) => ({ profile, type, link })) },
    content: c && {
      genre: c.genre?.slice(0, MAX_NAMES).map((x) => ({ name: cut(x.name) })),
      language: c.language?.slice(0, MAX_NAMES).map((x) => x.slice(0, MAX_TEXT)),
      serialNo: c.serialNo,
      duration: cut(c.duration),
    },
    relatedCast: item.relatedCast?.values && {
      values: item.relatedCast.values.slice(0, MAX_NAMES).map((x) => ({ name: cut(x.name) })),
    },
    globalServiceId: cut(item.globalServiceId),
    globalServiceName: cut(item.globalServiceName),
  };
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readEntry(value: unknown): ResumeEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { id, position, duration, savedAt } = value;
  if (typeof id !== 'string' || id === '' || id.length > MAX_TEXT) return undefined;
  if (!finite(position) || position < 0 || !finite(duration) || duration <= 0 || !finite(savedAt))
    return undefined;
  const item = readContentItem(value.item);
  if (!item || item._id !== id || !isResumable(item)) return undefined;
  return { id, position, duration, savedAt, item: slimItem(item) };
}

/** Most recent first, one entry per title, at most RESUME_LIMIT. */
function tidy(entries: ResumeEntry[]): ResumeEntry[] {
  const seen = new Set<string>();
  return [...entries]
    .sort((a, b) => b.savedAt - a.savedAt)
    .filter((e) => !seen.has(e.id) && seen.add(e.id))
    .slice(0, RESUME_LIMIT);
}

/** The stored list read leniently: entries the app would not have written are dropped. */
export function readResumeList(value: unknown): ResumeEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: ResumeEntry[] = [];
  for (const v of value) {
    const entry = readEntry(v);
    if (entry) entries.push(entry);
  }
  return tidy(entries);
}

/**
 * The list after the viewer reached `position` in `item`: the title moves to the front, or leaves
 * the list when the position is not one to resume (the first seconds, or past the end share).
 */
export function withPosition(
  list: ResumeEntry[],
  item: ContentItem,
  position: number,
  duration: number,
  now: number,
): ResumeEntry[] {
  const id = item._id;
  if (!id || !isResumable(item) || !finite(position) || !finite(duration) || duration <= 0) return list;
  const rest = list.filter((e) => e.id !== id);
  if (!isResumePoint(position, duration)) return rest.length === list.length ? list : rest;
  return tidy([{ id, position, duration, savedAt: now, item: slimItem(item) }, ...rest]);
}
