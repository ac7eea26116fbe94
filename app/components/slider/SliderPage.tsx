import React, { type ComponentRef } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/config/theme';
import LazyPoster from '@/platformViews/poster';
import type { Slide } from './useSlides';

interface Props {
  slide: Slide | null;
  page: number;
  frame: ViewStyle;
  /** The picture to draw, or nothing (not yet, or none). */
  uri: string | undefined;
  /** The first slide's picture: fetched at once, ahead of the others. */
  first: boolean;
  onFirstPicture: () => void;
  resting: boolean;
  focused: boolean;
  hint: string | undefined;
  onPress: (slide: Slide | null) => void;
  onFocus: (page: number) => void;
  onBlur: (page: number) => void;
  register: (page: number, view: ComponentRef<typeof View> | null) => void;
}

/** One page of the banner: its picture as a button, and the focus ring over it. */
export default function SliderPage({
  slide,
  page,
  frame,
  uri,
  first,
  onFirstPicture,
  resting,
  focused,
  hint,
  onPress,
  onFocus,
  onBlur,
  register,
}: Props) {
  return (
    <Pressable
      ref={(view) => register(page, view)}
      onPress={() => onPress(slide)}
      accessibilityRole="button"
      accessibilityLabel={slide?.item.title || 'Loading'}
      accessibilityHint={hint}
      tabIndex={resting ? 0 : -1}
      onFocus={() => onFocus(page)}
      onBlur={() => onBlur(page)}
      testID={`slider.page.${page}`}
      style={frame}
    >
      {uri ? (
        <LazyPoster
          uri={uri}
          style={[frame, styles.picture]}
          eager={first}
          testID={`slider.page.${page}.poster`}
          onLoadEnd={first ? onFirstPicture : undefined}
        />
      ) : null}
      {focused ? (
        // Over the picture, inside the page: the strip clips whatever lies outside it.
        <View pointerEvents="none" style={styles.ring} testID={`slider.page.${page}.focus`}>
          <View style={styles.ringInner} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
