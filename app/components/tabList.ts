// The home tab list of this run. A later start draws the stored list at once and asks the platform
// for the list in the background: the answer is stored for the next start, and when a stored tab's
// group turns out to be gone (its section list is refused as unknown) the fresh list is put in at
// once, so a tab the operator renamed or dropped does not offer a Retry that can never succeed.
import { useSyncExternalStore } from 'react';

import type { SectionInfo } from '../model/records';

let current: readonly SectionInfo[] = [];
let fresh: readonly SectionInfo[] | undefined;
let groupMissing = false;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((l) => l());

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getTabList(): readonly SectionInfo[] {
  return current;
}

/** The tab list the home tabs draw. */
export function useTabList(): readonly SectionInfo[] {
  return useSyncExternalStore(subscribe, getTabList, getTabList);
}

/** The list start-up ended with. */
export function setTabList(tabs: readonly SectionInfo[]): void {
  current = tabs;
  fresh = undefined;
  groupMissing = false;
  notify();
}

function swap(): void {
  if (!fresh) return;
  current = fresh;
  fresh = undefined;
  groupMissing = false;
  notify();
}

/** A list asked for in the background: kept for when a stored tab's group is found missing. */
export function offerFreshTabList(tabs: readonly SectionInfo[]): void {
  fresh = tabs;
  if (groupMissing) swap();
}

/** A tab's section list was refused because its group is unknown to the platform. */
export function tabGroupMissing(): void {
  groupMissing = true;
  swap();
}

/** For tests. */
export function resetTabList(): void {
  setTabList([]);
}
