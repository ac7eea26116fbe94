// A title's record by its id, in the query cache: the tile that opens a title puts its record there,
// so the screen that shows it needs no second request; a screen opened from an address asks for it.
import { queryOptions } from '@tanstack/react-query';

import { GLOBALS } from '../config/GLOBALS';
import { queryClient } from './queryClient';
import type { ContentItem } from '../model/records';
import { send } from './send';

/** The platform knows no title of that id (or answered about another one). */
export class TitleNotFound extends Error {
  constructor(readonly id: string) {
    super('title not found');
  }
}

/** Ids the platform can be asked about: one line, at most 256 characters. */
export function isTitleId(id: unknown): id is string {
  return typeof id === 'string' && id.trim() !== '' && id.length <= 256 && !/[\r\n]/.test(id);
}

export const titleKey = (id: string) => ['title', id] as const;

/** The record of title `id`, read by its id when no tile has put it in the cache. */
export function titleQuery(id: string) {
  return queryOptions<ContentItem>({
    queryKey: titleKey(id),
    queryFn: async ({ signal }) => {
      const { data } = await send('fetchContentDetails', [id, GLOBALS.postal_code, GLOBALS.area], { signal });
      const found = data.results?.[0];
      if (!found || found._id !== id) throw new TitleNotFound(id);
      return found;
    },
    // A record the app holds is kept for the visit: Back and Forward show it again without asking.
    gcTime: 30 * 60_000,
  });
}

/** Puts a record the app already holds (a tile's) where the title's screens read it. */
export function seedTitle(item: ContentItem): void {
  if (isTitleId(item._id)) queryClient.setQueryData(titleKey(item._id), item);
}

/** The record of title `id` if the app holds it. */
export function heldTitle(id: string): ContentItem | undefined {
  return queryClient.getQueryData<ContentItem>(titleKey(id));
}

const packagesKey = (id: string) => ['fetchContentPackageDetails', id] as const;

/** The packages the login screen found for title `id`, for the package screen after it. */
export function holdPackages<T>(id: string, list: T[] | undefined): void {
  queryClient.setQueryData(packagesKey(id), { list });
}

export function heldPackages<T>(id: string): T[] | undefined {
  return queryClient.getQueryData<{ list: T[] | undefined }>(packagesKey(id))?.list;
}
