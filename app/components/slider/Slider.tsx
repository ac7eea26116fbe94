/*
 * Shows a section's slides in a horizontal paged list that holds them twice over, so moving on
 * from the last slide can still scroll forward. The slides feed the position hook, which owns the
 * scrolling, the timers and the dots; it reaches the list and the dots through the two refs. Its
 * resting page then goes to the focus hook, which in turn holds the advance while a page has
 * focus. Swipes, drags and arrow keys end in the same position logic as the timer, so the page,
 * the dot and the Tab stop agree.
 */
import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/config/theme';
import { useWindowSize } from '@/config/windowSize';
import { OwnList } from '@/platform/ownList';
import { viewportChanged } from '@/platformViews/poster';
import { useWebSwipe } from '@/platform/swipe';
import { useOpenTitle } from '../catalogue';
import { bannerSize } from '../tileSizes';
import SliderIndicators, { type SliderIndicatorsHandle } from './SliderIndicators';
import SliderPage from './SliderPage';
import { usePageFocus } from './usePageFocus';
import { useSlidePosition } from './useSlidePosition';
import { useSlidePictures } from './useSlidePictures';
import { type Slide, useSlides } from './useSlides';

export interface SliderProps {
  sectionName?: string;
  /**
   * Milliseconds between steps. The timer reads it when it starts, so a changed value leaves a
   * running interval as it is and counts from the next start.
   */
  intervalDelay?: number;
  /**
   * With 'mdpi' the picture is picked by the pixels it is drawn at; with another value each
   * slide's own uri is used.
   */
  imgSize?: string;
  imgProfile?: string;
}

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
  const strip = useRef<FlatList<Slide | null>>(null);
  const dots = useRef<SliderIndicatorsHandle>(null);
  const open = useOpenTitle();
  const slides = useSlides(sectionName, imgSize, imgProfile);
  const position = useSlidePosition({ strip, dots, slides, width, intervalDelay });
  const { restingPage, setHidden, onSwipeBegin, onSwipeEnd, onArrow: moveBy } = position;

  // Focus is one of three causes that hold the advance, beside layout and screen. Releasing it
  // restarts the timer only when neither of the others still holds.
  const holdAdvance = useCallback((held: boolean) => setHidden('focus', held), [setHidden]);
  const focus = usePageFocus(restingPage, holdAdvance);
  const { follow } = focus;
  const onArrow = useCallback(
    (direction: -1 | 1) => {
      // The focus follows only after a real move. Without slides `moveBy` returns false; a follow
      // request left over from that would pull the focus along at some later, unrelated page
      // change. With three slides, right from page 3 rests on page 4.
      if (moveBy(direction)) follow();
    },
    [moveBy, follow],
  );

  const { wasDragged } = useWebSwipe(strip, {
    pageWidth: width,
    onBegin: onSwipeBegin,
    onEnd: onSwipeEnd,
    onArrow,
  });
  const onPress = useCallback(
    (slide: Slide | null) => {
      // The release that ends a drag can arrive as a press too, and must not open the title.
      if (wasDragged()) return;
      open(slide?.item);
    },
    [open, wasDragged],
  );

  // Null slides give one placeholder page and an empty list gives none. Slides a, b, c become a b
  // c a b c, pages 0 to 5, so page 4 shows b.
  const pages: (Slide | null)[] = useMemo(
    () => (slides === null ? [null] : [...slides, ...slides]),
    [slides],
  );
  // The width is passed in device pixels: 400 points at scale 2 ask for a picture for 800.
  const { pictureOn, onFirstPicture, firstPictureDone, pictureOf } = useSlidePictures(
    slides,
    width * window.scale,
    imgSize,
    imgProfile,
  );
  const frame = useMemo(() => ({ width, height }), [width, height]);
  const hint = slides && slides.length > 1 ? 'Left and right arrow keys change the slide' : undefined;

  // Pages are compared by number, not by slide: b stands on pages 1 and 4, but only the one the
  // strip rests on takes the Tab stop.
  const renderItem: ListRenderItem<Slide | null> = ({ item: slide, index: page }) => (
    <SliderPage
      slide={slide}
      page={page}
      frame={frame}
      {...pictureOn(slide)}
      onFirstPicture={onFirstPicture}
      resting={page === restingPage}
      focused={focus.focusedPage === page}
      hint={hint}
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      register={focus.register}
    />
  );

  // These offsets must match the page times width that the position hook scrolls to; they also let
  // it jump to a page not drawn yet.
  const getItemLayout = useMemo(() => pageLayout(width), [width]);

  return (
    <View style={[styles.stage, banded && styles.band]}>
      <View style={{ width }} testID={`slider.${sectionName}`} onLayout={position.onLayout}>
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
            extraData={[firstPictureDone, restingPage, focus.focusedPage, pictureOf]}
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

/** Every page is the banner's width, so the strip places pages without measuring them. */
const pageLayout = (width: number) => (_data: unknown, page: number) => ({
  length: width,
  offset: width * page,
  index: page,
});
/**
 * Each slide occurs twice in the data, so a key made from the slide would be a duplicate; the page
 * number is unique.
 */
const pageKey = (_slide: Slide | null, page: number) => String(page);
/**
 * The list counts its window in visible lengths, here one page each: the page shown and ten on
 * either side.
 */
const DRAWN_PAGES = 21;

const styles = StyleSheet.create({
  stage: { alignItems: 'center' },
  band: { backgroundColor: colors.black },
  // No text selection while the strip is dragged with a mouse.
  strip: { borderRadius: 10, backgroundColor: colors.black, userSelect: 'none' },
});

export default memo(Slider);
