import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ContentItem } from '../../api/records';
import { useRequestScope } from '../../api/useRequests';
import { GLOBALS } from '../../config/GLOBALS';
import { ParseImgURL } from '../../config/images';
import { colors } from '../../config/theme';
import { useOpenTitle } from '../catalogue';
import LazyPoster from '../../platform/poster';
import { autoStep, type StepResult, swipeEnd } from './sliderMath';
import SliderIndicators, { type SliderIndicatorsHandle } from './SliderIndicators';
import { useWebSwipe } from '../../platform/swipe';

export interface SliderProps {
  sectionName?: string;
  intervalDelay?: number;
  imgSize?: string;
  imgProfile?: string;
}

interface Slide {
  item: ContentItem;
  uri?: string;
}

export const FIRST_POSITION_MS = 5;
export const SWIPE_PAUSE_MS = 10000;

/**
 * The automatic advance (`interval`) and the restart after a swipe (`restartSlider`). `tick`
 * returns true when the period must start again from zero.
 */
function createAutoAdvance(tick: () => boolean, delay: () => number) {
  let interval: ReturnType<typeof setInterval> | null = null;
  let restartSlider: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (interval !== null) clearInterval(interval);
    interval = null;
  };
  const start = () => {
    stop();
    interval = setInterval(() => {
      if (tick()) start();
    }, delay());
  };
  const cancelRestart = () => {
    if (restartSlider !== null) clearTimeout(restartSlider);
    restartSlider = null;
  };
  return {
    start,
    stop() {
      stop();
      cancelRestart();
    },
    pause(ms: number) {
      stop();
      cancelRestart();
      restartSlider = setTimeout(() => {
        restartSlider = null;
        start();
      }, ms);
    },
    dispose() {
      stop();
      cancelRestart();
    },
  };
}

type AutoAdvance = ReturnType<typeof createAutoAdvance>;

/** The banner: the section's pictures one at a time, advancing by itself and looping for ever. */
function Slider({
  sectionName,
  intervalDelay = 5000,
  imgSize = 'mdpi',
  imgProfile = 'coverposter',
}: SliderProps) {
  const { width } = useWindowDimensions();
  const height = (width * 9) / 16;
  const [firstPictureDone, setFirstPictureDone] = useState(false);
  const onFirstPicture = useCallback(() => setFirstPictureDone(true), []);
  const strip = useRef<FlatList<Slide | null>>(null);
  const dots = useRef<SliderIndicatorsHandle>(null);
  const visibleIndex = useRef(0);
  const geometry = useRef({ width, count: 0, delay: intervalDelay });
  const open = useOpenTitle();

  const [slides, setSlides] = useState<Slide[] | null>(null);
  const requests = useRequestScope();

  useEffect(() => {
    geometry.current = { width, count: slides?.length ?? 0, delay: intervalDelay };
  });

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

  const apply = useCallback((result: StepResult) => {
    visibleIndex.current = result.visibleIndex;
    for (const move of result.moves) {
      strip.current?.scrollToOffset({ offset: move.page * geometry.current.width, animated: move.animated });
    }
    // Right after a wrap the last slide is still the one shown (as the same picture in the first
    // copy), so its dot stays lit.
    const { count } = geometry.current;
    dots.current?.updateIndication(result.visibleIndex < 0 ? count - 1 : result.visibleIndex);
  }, []);

  const advance = useRef<AutoAdvance | null>(null);
  useEffect(() => {
    const timers = createAutoAdvance(
      () => {
        const result = autoStep(visibleIndex.current, geometry.current.count);
        apply(result);
        return result.restartTimer;
      },
      () => geometry.current.delay,
    );
    advance.current = timers;
    return () => timers.dispose();
  }, [apply]);

  // A screen covered by another one lays its views out as empty boxes, and a hidden strip does
  // not scroll: the advance waits meanwhile, so the dots and the picture stay in step.
  const hidden = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    if (slides === null) return undefined;
    const first = setTimeout(() => {
      strip.current?.scrollToOffset({ offset: slides.length * geometry.current.width, animated: false });
      started.current = true;
      if (!hidden.current) advance.current?.start();
    }, FIRST_POSITION_MS);
    return () => clearTimeout(first);
  }, [slides]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    const nowHidden = w === 0 && h === 0;
    if (nowHidden === hidden.current) return;
    hidden.current = nowHidden;
    if (!started.current) return;
    if (nowHidden) advance.current?.stop();
    else advance.current?.start();
  }, []);

  const onSwipeBegin = useCallback(() => {
    if (slides !== null) advance.current?.pause(SWIPE_PAUSE_MS);
  }, [slides]);

  const onSwipeEnd = useCallback(
    (offsetX: number) => {
      if (slides === null) return;
      apply(swipeEnd(offsetX, geometry.current.width, slides.length));
    },
    [apply, slides],
  );

  const { wasDragged } = useWebSwipe(strip, { pageWidth: width, onBegin: onSwipeBegin, onEnd: onSwipeEnd });

  const onPressSlider = useCallback(
    (item: ContentItem | undefined) => {
      if (wasDragged()) return;
      open(item);
    },
    [open, wasDragged],
  );

  const pages: (Slide | null)[] = useMemo(
    () => (slides === null ? [null] : [...slides, ...slides]),
    [slides],
  );
  // The first slide's picture goes alone, so the others do not hold the connections it needs.
  const firstUri = slides?.[0]?.uri;
  const frame = useMemo(() => ({ width, height }), [width, height]);

  const renderItem: ListRenderItem<Slide | null> = ({ item: slide, index: page }) => (
    <Pressable
      onPress={() => onPressSlider(slide?.item)}
      accessibilityRole="button"
      accessibilityLabel={slide?.item.title || 'Loading'}
      testID={`slider.page.${page}`}
      style={frame}
    >
      {slide?.uri && (firstPictureDone || !firstUri || slide.uri === firstUri) ? (
        <LazyPoster
          uri={slide.uri}
          style={[frame, styles.picture]}
          eager
          testID={`slider.page.${page}.poster`}
          onLoadEnd={slide.uri === firstUri ? onFirstPicture : undefined}
        />
      ) : null}
    </Pressable>
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<Slide | null> | null | undefined, page: number) => ({
      length: width,
      offset: width * page,
      index: page,
    }),
    [width],
  );

  return (
    <View style={{ width }} testID={`slider.${sectionName}`} onLayout={onLayout}>
      <FlatList
        ref={strip}
        horizontal
        pagingEnabled
        data={pages}
        renderItem={renderItem}
        keyExtractor={pageKey}
        getItemLayout={getItemLayout}
        // Every page of a short banner stays drawn, so the jump after the last slide lands on a
        // drawn picture; a long one is windowed.
        initialNumToRender={Math.min(pages.length, DRAWN_PAGES)}
        windowSize={DRAWN_PAGES}
        extraData={firstPictureDone}
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, frame]}
        onMomentumScrollBegin={onSwipeBegin}
        onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          onSwipeEnd(e.nativeEvent.contentOffset.x)
        }
        testID="slider.strip"
      />
      <SliderIndicators ref={dots} images={slides ?? []} width={width} />
    </View>
  );
}

const pageKey = (_slide: Slide | null, page: number) => String(page);
const DRAWN_PAGES = 21;

const styles = StyleSheet.create({
  // No text selection while the strip is dragged with a mouse.
  strip: { borderRadius: 10, backgroundColor: colors.black, userSelect: 'none' },
  picture: { borderRadius: 10 },
});

export default memo(Slider);
