// The stored resume list, shared by the player (which writes positions) and the home row (which
// shows and removes them). Writes go one after another, so a removal and a save never cross.
import type { ContentItem } from '../api/records';
import { type ResumeEntry, withPosition } from './resume';
import { loadStored, saveStored } from './storedKeys';

type Listener = (list: ResumeEntry[]) => void;

let cache: ResumeEntry[] | undefined;
let queue: Promise<unknown> = Promise.resolve();
const listeners = new Set<Listener>();

async function current(): Promise<ResumeEntry[]> {
  if (!cache) {
    // A store that cannot be read holds nothing to resume.
    cache = (await loadStored('resumeList').catch(() => undefined)) ?? [];
  }
  return cache;
}

function change(next: (list: ResumeEntry[]) => ResumeEntry[]): Promise<void> {
  const run = queue.then(async () => {
    const before = await current();
    const after = next(before);
    if (after === before) return;
    cache = after;
    listeners.forEach((l) => l(after));
    await saveStored('resumeList', after).catch(() => {
      // kept for this run; the next save tries again
    });
  });
  queue = run.catch(() => {});
  return run;
}

/** The remembered titles, most recent first. */
export function loadResumeList(): Promise<ResumeEntry[]> {
  const run = queue.then(current);
  queue = run.catch(() => {});
  return run;
}

/** Records that the viewer is at `position` of `item` (or has finished it, or barely begun). */
export function saveResumePosition(item: ContentItem, position: number, duration: number): Promise<void> {
  return change((list) => withPosition(list, item, position, duration, Date.now()));
}

export function forgetResume(id: string): Promise<void> {
  return change((list) => (list.some((e) => e.id === id) ? list.filter((e) => e.id !== id) : list));
}

/** Calls `listener` with the list after every change; returns the unsubscribe. */
export function subscribeResumeList(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
