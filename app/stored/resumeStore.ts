// The stored resume list, shared by the player (which writes positions) and the home row (which
// shows and removes them). Every change reads the list as it is at that moment, under the store's
// lock for the key, so a position saved in another tab (or a removal and a save of this one) is
// never written over; the list another tab writes comes here by the storage event.
import type { ContentItem } from '../model/records';
import { type ResumeEntry, withPosition } from './resume';
import { loadStored, updateStored, watchStored } from './storedKeys';

type Listener = (list: ResumeEntry[]) => void;

// What this tab last read or wrote: the home row draws from it without asking the store.
let cache: ResumeEntry[] | undefined;
const listeners = new Set<Listener>();
let stopWatching: (() => void) | undefined;

function tell(list: ResumeEntry[]): void {
  cache = list;
  listeners.forEach((l) => l(list));
}

// This tab's changes, one after another; a read waits for the ones asked for before it.
let pending: Promise<unknown> = Promise.resolve();

function change(next: (list: ResumeEntry[]) => ResumeEntry[]): Promise<void> {
  let changed: ResumeEntry[] | undefined;
  const run = updateStored('resumeList', (stored) => {
    const before = stored ?? [];
    const after = next(before);
    if (after === before) return undefined;
    changed = after;
    return after;
  }).then(
    () => {
      if (changed) tell(changed);
    },
    () => {
      // A store that refuses the write keeps the list for this run (the store layer holds it).
      if (changed) tell(changed);
    },
  );
  pending = run;
  return run;
}

/** The remembered titles, most recent first. */
export async function loadResumeList(): Promise<ResumeEntry[]> {
  await pending;
  // A store that cannot be read holds nothing to resume.
  cache ??= (await loadStored('resumeList').catch(() => undefined)) ?? [];
  return cache;
}

/** Records that the viewer is at `position` of `item` (or has finished it, or barely begun). */
export function saveResumePosition(item: ContentItem, position: number, duration: number): Promise<void> {
  return change((list) => withPosition(list, item, position, duration, Date.now()));
}

export function forgetResume(id: string): Promise<void> {
  return change((list) => (list.some((e) => e.id === id) ? list.filter((e) => e.id !== id) : list));
}

/** Calls `listener` with the list after every change, this tab's or another's; returns the unsubscribe. */
export function subscribeResumeList(listener: Listener): () => void {
  listeners.add(listener);
  stopWatching ??= watchStored('resumeList', (list) => tell(list ?? []));
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
}
