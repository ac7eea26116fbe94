import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ContentItem } from '@/model/records';
import { ParseImgURL } from '@/config/images';
import { rowItemsQuery } from '../rows/useRowItems';

export interface Slide {
  item: ContentItem;
  uri?: string;
}

/** The banner section's titles that have pictures; null until they have come. */
export function useSlides(sectionName: string | undefined, imgSize: string, imgProfile: string) {
  // One request in the slider's life: a banner that failed stays away until the tab is built anew.
  const { data: results } = useQuery({ ...rowItemsQuery(sectionName ?? ''), refetchOnReconnect: false });
  return useMemo<Slide[] | null>(
    () =>
      results
        ? results
            .filter((item) => item != null && item.images != null)
            .map((item) => ({ item, uri: ParseImgURL(item.images?.values, imgSize, imgProfile) }))
        : null,
    [results, imgSize, imgProfile],
  );
}
