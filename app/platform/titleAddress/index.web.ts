import { titleIdOf } from './titleId';
import type { OnTitleAddress, TakeStartTitle } from './types';

let taken = false;

/**
 * The address the page was loaded at. The navigation rewrites the address bar as soon as the
 * splash shows, so the document's own navigation entry is read rather than `location`.
 */
function loadedAddress(): string | undefined {
  try {
    const [entry] = performance.getEntriesByType('navigation');
    if (entry?.name) return entry.name;
  } catch {
    // an old browser without navigation timing
  }
  return typeof location === 'undefined' ? undefined : location.href;
}

export const takeStartTitle: TakeStartTitle = async () => {
  if (taken) return undefined;
  taken = true;
  return titleIdOf(loadedAddress());
};

// A typed or followed address loads the page anew; a running page gets no other links.
export const onTitleAddress: OnTitleAddress = () => () => {};
