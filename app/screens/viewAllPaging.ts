import type { ContentItem } from '../model/records';

export const PAGE_SIZE = 10;

/** The 1-based page that follows the entries held. */
export function nextPage(held: number): number {
  return Math.floor(held / PAGE_SIZE) + 1;
}

/** A page shorter than the page size ends the list. */
export function isLastPage(results: readonly unknown[]): boolean {
  return results.length < PAGE_SIZE;
}

/**
 * The entries held followed by the new ones, one entry per `_id` in order of first occurrence.
 * Entries without an `_id` share one missing id, so only the first of them stays.
 */
export function mergeEntries(held: readonly ContentItem[], incoming: readonly ContentItem[]): ContentItem[] {
  const seen = new Set<string | undefined>();
  const merged: ContentItem[] = [];
  for (const entry of [...held, ...incoming]) {
    const id = entry != null && typeof entry._id === 'string' && entry._id !== '' ? entry._id : undefined;
    if (seen.has(id)) continue;
    seen.add(id);
    merged.push(entry);
  }
  return merged;
}
