import { titleIdOf } from './titleId';
import type { OnTitleAddress, ReloadedEntry, TakeStartTitle } from './types';

let taken = false;

/** The document's own navigation entry. */
function pageEntry(): PerformanceNavigationTiming | undefined {
  try {
    return performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  } catch {
    // an old browser without navigation timing
    return undefined;
  }
}

/**
 * The address the page was loaded at. The navigation rewrites the address bar as soon as the
 * splash shows, so the document's own navigation entry is read rather than `location`.
 */
function loadedAddress(): string | undefined {
  const entry = pageEntry();
  if (entry?.name) return entry.name;
  return typeof location === 'undefined' ? undefined : location.href;
}

export const takeStartTitle: TakeStartTitle = async () => {
  if (taken) return undefined;
  taken = true;
  return titleIdOf(loadedAddress());
};

// A typed or followed address loads the page anew; a running page gets no other links.
export const onTitleAddress: OnTitleAddress = () => () => {};

// A reload or a return keeps the entry's place in the browser history, and what stood there.
export const reloadedEntry: ReloadedEntry = () => {
  const type = pageEntry()?.type;
  return type === 'reload' || type === 'back_forward';
};
