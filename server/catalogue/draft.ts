import type { ContentItem, ImageRef, PosterAsset } from './types';

/** What the builders fill in, in order: every item by id, the child lists and the pictures to draw. */
export interface Draft {
  items: Map<string, ContentItem>;
  /** Children as the vods request lists them: seasons of a series, episodes of a season, videos of a channel. */
  children: Map<string, string[]>;
  assets: PosterAsset[];
  add: (item: ContentItem) => ContentItem;
}

export function newDraft(): Draft {
  const items = new Map<string, ContentItem>();
  return {
    items,
    children: new Map(),
    assets: [],
    add: (item) => {
      items.set(item._id, item);
      return item;
    },
  };
}

export function withImages(item: ContentItem, images: ImageRef[] | undefined): ContentItem {
  if (images) item.images = { values: images };
  return item;
}

/** Seeds say whether a title is sold; an unsaid value stays absent, as some records arrive. */
export const sellableOf = (isSellable: boolean | undefined): { isSellable?: boolean } =>
  isSellable === undefined ? {} : { isSellable };
