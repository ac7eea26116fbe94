import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { autoStep, pageAt, type StepResult, swipeEnd } from './sliderMath';
import type { SliderIndicatorsHandle } from './SliderIndicators';
import { type Geometry, useAdvance } from './useAdvance';
import type { Slide } from './useSlides';

export const FIRST_POSITION_MS = 5;
export const SWIPE_PAUSE_MS = 10000;

interface Inputs {
  strip: RefObject<FlatList<Slide | null> | null>;
  dots: RefObject<SliderIndicatorsHandle | null>;
  slides: Slide[] | null;
  width: number;
  intervalDelay: number;
}

/**
 * Where the looping strip stands and what moves it: the automatic advance, a swipe, the arrow keys,
 * a window of another width. The page it rests on is the banner's one stop for the Tab key.
 */
export function useSlidePosition({ strip, dots, slides, width, intervalDelay }: Inputs) {
  const visibleIndex = useRef(0);
  const geometry = useRef<Geometry>({ width, count: 0, delay: intervalDelay });
  useEffect(() => {
    geometry.current = { width, count: slides?.length ?? 0, delay: intervalDelay };
  });

  const [restingPage, setRestingPage] = useState(0);
  const resting = useRef(0);
  const rest = useCallback((page: number) => {
    resting.current = page;
    setRestingPage(page);
  }, []);

  const apply = useCallback(
    (result: StepResult, endedAt?: number) => {
      visibleIndex.current = result.visibleIndex;
      for (const move of result.moves) {
        strip.current?.scrollToOffset({
          offset: move.page * geometry.current.width,
          animated: move.animated,
        });
      }
      const page = result.moves.at(-1)?.page ?? endedAt;
      if (page !== undefined) rest(page);
      // Right after a wrap the last slide is still the one shown (as the same picture in the first
      // copy), so its dot stays lit.
      const { count } = geometry.current;
      dots.current?.updateIndication(result.visibleIndex < 0 ? count - 1 : result.visibleIndex);
    },
    [rest, strip, dots],
  );

  const step = useCallback(() => {
    const result = autoStep(visibleIndex.current, geometry.current.count);
    apply(result);
    return result.restartTimer;
  }, [apply]);
  const { advance, started, setHidden, onLayout, begin } = useAdvance(step, geometry);

  useEffect(() => {
    if (slides === null) return undefined;
    const first = setTimeout(() => {
      strip.current?.scrollToOffset({ offset: slides.length * geometry.current.width, animated: false });
      rest(slides.length);
      begin();
    }, FIRST_POSITION_MS);
    return () => clearTimeout(first);
  }, [slides, rest, begin, strip]);

  // A window of another width has pages of another width: the strip stays on the slide it shows.
  const shownWidth = useRef(width);
  useEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    if (started.current) strip.current?.scrollToOffset({ offset: resting.current * width, animated: false });
  }, [width, started, strip]);

  const onSwipeBegin = useCallback(() => {
    if (slides !== null) advance.current?.pause(SWIPE_PAUSE_MS);
  }, [slides, advance]);

  const onSwipeEnd = useCallback(
    (offsetX: number) => {
      if (slides === null) return;
      apply(
        swipeEnd(offsetX, geometry.current.width, slides.length),
        pageAt(offsetX, geometry.current.width),
      );
    },
    [apply, slides],
  );

  // The arrow keys move to the page beside the one shown, as a swipe that ended there would.
  const onArrow = useCallback(
    (direction: -1 | 1) => {
      const count = slides?.length ?? 0;
      if (count === 0) return false;
      const target = Math.min(2 * count - 1, Math.max(0, resting.current + direction));
      const { width: w } = geometry.current;
      strip.current?.scrollToOffset({ offset: target * w, animated: true });
      apply(swipeEnd(target * w, w, count), target);
      return true;
    },
    [apply, slides, strip],
  );

  return { restingPage, setHidden, onLayout, onSwipeBegin, onSwipeEnd, onArrow };
}
