import { useCallback, useState } from 'react';

import { ONE_X_WIDTH, pickPicture } from '@/config/images';
import type { Slide } from './useSlides';

/**
 * The picture of each slide, and which to draw yet: the first slide's goes alone and at once, so the
 * others do not hold the connections it needs; they follow as they come into view or near it.
 */
export function useSlidePictures(
  slides: Slide[] | null,
  drawnPixels: number,
  imgSize: string,
  imgProfile: string,
) {
  const [firstPictureDone, setFirstPictureDone] = useState(false);
  const onFirstPicture = useCallback(() => setFirstPictureDone(true), []);
  // A slide drawn wider than its 1× picture looks sharp takes a denser one when the record has it.
  const pictureOf = useCallback(
    (slide: Slide) =>
      imgSize === 'mdpi'
        ? pickPicture(slide.item.images?.values, imgProfile, drawnPixels, ONE_X_WIDTH.banner)
        : slide.uri,
    [imgSize, imgProfile, drawnPixels],
  );
  const firstUri = slides?.[0] ? pictureOf(slides[0]) : undefined;
  /** The picture a page draws now (undefined: none yet), and whether it is the first slide's. */
  const pictureOn = (slide: Slide | null) => {
    const uri = slide ? pictureOf(slide) : undefined;
    const shown = uri && (firstPictureDone || !firstUri || uri === firstUri) ? uri : undefined;
    return { uri: shown, first: uri === firstUri };
  };
  return { pictureOn, onFirstPicture, firstPictureDone, pictureOf };
}
