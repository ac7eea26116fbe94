import { useEffect, useState } from 'react';

import type { ContentItem } from '@/api/records';
import { useRequestScope } from '@/api/useRequests';
import { GLOBALS } from '@/config/GLOBALS';
import { ParseImgURL } from '@/config/images';

export interface Slide {
  item: ContentItem;
  uri?: string;
}

/** The banner section's titles that have pictures; null until they have come. */
export function useSlides(sectionName: string | undefined, imgSize: string, imgProfile: string) {
  const [slides, setSlides] = useState<Slide[] | null>(null);
  const requests = useRequestScope();

  useEffect(() => {
    requests
      .send('fetchTabContents', (): [string, string] => [sectionName ?? '', GLOBALS.clientKey])
      .then(
        ({ data: { results } }) => {
          if (!results) return;
          setSlides(
            results
              .filter((item) => item != null && item.images != null)
              .map((item) => ({ item, uri: ParseImgURL(item.images?.values, imgSize, imgProfile) })),
          );
        },
        () => {},
      );
    // One request in the slider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return slides;
}
