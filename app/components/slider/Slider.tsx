import { NavigationContext } from '@react-navigation/native';
import React, { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useWindowSize } from '@/config/windowSize';
import type { ContentItem } from '@/api/records';
import { useRequestScope } from '@/api/useRequests';
import { GLOBALS } from '@/config/GLOBALS';
import { ONE_X_WIDTH, ParseImgURL, pickPicture } from '@/config/images';
import { colors } from '@/config/theme';
import { useOpenTitle } from '../catalogue';
import { bannerSize } from '../tileSizes';
import { OwnList } from '@/platform/ownList';
import LazyPoster, { viewportChanged } from '@/platform/poster';
import { autoStep, pageAt, type StepResult, swipeEnd } from './sliderMath';
import SliderIndicators, { type SliderIndicatorsHandle } from './SliderIndicators';
import { useWebSwipe } from '@/platform/swipe';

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
  const window = useWindowSize();
  const { width, height } = bannerSize(window.width, window.height);
  // Wider than the window's 16:9 would be too tall: the slide is centred on a dark band.
  const banded = width < window.width;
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

  // The page the strip rests on is the banner's one stop for the Tab key.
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
    [rest],
  );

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

  // While its screen is not shown (another tab, or a screen stacked above; where a covered screen
  // lays its views out as empty boxes, its strip cannot scroll either) the advance waits, so the
  // dots and the picture stay in step, and starts again when the screen shows. It waits too while
  // the banner has the keyboard's focus, so the slide being read does not move away.
  const hiddenBy = useRef({ layout: false, screen: false, focus: false });
  const hidden = () => hiddenBy.current.layout || hiddenBy.current.screen || hiddenBy.current.focus;
  const started = useRef(false);
  const setHidden = useCallback((cause: 'layout' | 'screen' | 'focus', value: boolean) => {
    const before = hidden();
    hiddenBy.current = { ...hiddenBy.current, [cause]: value };
    const now = hidden();
    if (now === before || !started.current) return;
    if (now) advance.current?.stop();
    else advance.current?.start();
  }, []);

  useEffect(() => {
    if (slides === null) return undefined;
    const first = setTimeout(() => {
      strip.current?.scrollToOffset({ offset: slides.length * geometry.current.width, animated: false });
      rest(slides.length);
      started.current = true;
      if (!hidden()) advance.current?.start();
    }, FIRST_POSITION_MS);
    return () => clearTimeout(first);
  }, [slides, rest]);

  // A window of another width has pages of another width: the strip stays on the slide it shows.
  const shownWidth = useRef(width);
  useEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    if (started.current) strip.current?.scrollToOffset({ offset: resting.current * width, animated: false });
  }, [width]);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    setHidden('screen', !navigation.isFocused());
    const offBlur = navigation.addListener('blur', () => setHidden('screen', true));
    const offFocus = navigation.addListener('focus', () => setHidden('screen', false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, setHidden]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      setHidden('layout', w === 0 && h === 0);
    },
    [setHidden],
  );

  const onSwipeBegin = useCallback(() => {
    if (slides !== null) advance.current?.pause(SWIPE_PAUSE_MS);
  }, [slides]);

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

  // The arrow keys move to the page beside the one shown, as a swipe that ended there would; the
  // focus goes along to it.
  const [focusedPage, setFocusedPage] = useState<number | null>(null);
  const pageViews = useRef(new Map<number, React.ComponentRef<typeof View>>());
  const focusFollows = useRef(false);
  const onArrow = useCallback(
    (step: -1 | 1) => {
      const count = slides?.length ?? 0;
      if (count === 0) return;
      const target = Math.min(2 * count - 1, Math.max(0, resting.current + step));
      const { width: w } = geometry.current;
      strip.current?.scrollToOffset({ offset: target * w, animated: true });
      focusFollows.current = true;
      apply(swipeEnd(target * w, w, count), target);
    },
    [apply, slides],
  );
  useEffect(() => {
    if (!focusFollows.current) return;
    focusFollows.current = false;
    pageViews.current.get(restingPage)?.focus();
  }, [restingPage]);

  const { wasDragged } = useWebSwipe(strip, {
    pageWidth: width,
    onBegin: onSwipeBegin,
    onEnd: onSwipeEnd,
    onArrow,
  });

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
  // A slide drawn wider than its 1× picture looks sharp takes a denser one when the record has it.
  const drawnPixels = width * window.scale;
  const pictureOf = useCallback(
    (slide: Slide) =>
      imgSize === 'mdpi'
        ? pickPicture(slide.item.images?.values, imgProfile, drawnPixels, ONE_X_WIDTH.banner)
        : slide.uri,
    [imgSize, imgProfile, drawnPixels],
  );
  // The first slide's picture goes alone and at once, so the others do not hold the connections it
  // needs; they follow as they come into view or near it.
  const firstUri = slides?.[0] ? pictureOf(slides[0]) : undefined;
  const frame = useMemo(() => ({ width, height }), [width, height]);

  const renderItem: ListRenderItem<Slide | null> = ({ item: slide, index: page }) => {
    const uri = slide ? pictureOf(slide) : undefined;
    return (
      <Pressable
        ref={(view) => {
          if (view) pageViews.current.set(page, view);
          else pageViews.current.delete(page);
        }}
        onPress={() => onPressSlider(slide?.item)}
        accessibilityRole="button"
        accessibilityLabel={slide?.item.title || 'Loading'}
        accessibilityHint={
          slides && slides.length > 1 ? 'Left and right arrow keys change the slide' : undefined
        }
        tabIndex={page === restingPage ? 0 : -1}
        onFocus={() => {
          setFocusedPage(page);
          setHidden('focus', true);
        }}
        onBlur={() => {
          setFocusedPage((current) => (current === page ? null : current));
          setHidden('focus', false);
        }}
        testID={`slider.page.${page}`}
        style={frame}
      >
        {uri && (firstPictureDone || !firstUri || uri === firstUri) ? (
          <LazyPoster
            uri={uri}
            style={[frame, styles.picture]}
            eager={uri === firstUri}
            testID={`slider.page.${page}.poster`}
            onLoadEnd={uri === firstUri ? onFirstPicture : undefined}
          />
        ) : null}
        {focusedPage === page ? (
          // Over the picture, inside the page: the strip clips whatever lies outside it.
          <View pointerEvents="none" style={styles.ring} testID={`slider.page.${page}.focus`}>
            <View style={styles.ringInner} />
          </View>
        ) : null}
      </Pressable>
    );
  };

  const getItemLayout = useCallback(
    (_data: ArrayLike<Slide | null> | null | undefined, page: number) => ({
      length: width,
      offset: width * page,
      index: page,
    }),
    [width],
  );

  return (
    <View style={[styles.stage, banded && styles.band]}>
      <View style={{ width }} testID={`slider.${sectionName}`} onLayout={onLayout}>
        <OwnList>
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
            extraData={[firstPictureDone, restingPage, focusedPage, pictureOf]}
            showsHorizontalScrollIndicator={false}
            style={[styles.strip, frame]}
            onScroll={viewportChanged}
            scrollEventThrottle={500}
            onMomentumScrollBegin={onSwipeBegin}
            onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
              onSwipeEnd(e.nativeEvent.contentOffset.x)
            }
            testID="slider.strip"
          />
        </OwnList>
        <SliderIndicators ref={dots} images={slides ?? []} width={width} />
      </View>
    </View>
  );
}

const pageKey = (_slide: Slide | null, page: number) => String(page);
const DRAWN_PAGES = 21;

const styles = StyleSheet.create({
  stage: { alignItems: 'center' },
  band: { backgroundColor: colors.black },
  // No text selection while the strip is dragged with a mouse.
  strip: { borderRadius: 10, backgroundColor: colors.black, userSelect: 'none' },
  picture: { borderRadius: 10 },
  // White with a dark edge inside it, so it shows on light pictures as on dark ones.
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 3,
    borderColor: colors.white,
    borderRadius: 10,
  },
  ringInner: { flex: 1, borderWidth: 1, borderColor: colors.black, borderRadius: 7 },
});

export default memo(Slider);
