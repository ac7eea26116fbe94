/*
 * Draws one line of fixed height: a picture box on the left and the title in the space that
 * remains. The picture is chosen for the box's width in device pixels, and a press hands `result`
 * back to the caller unchanged. A missing result still draws, labelled "Loading".
 */
import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import type { ContentItem } from '@/model/records';
import { ONE_X_WIDTH, pickPicture } from '@/config/images';
import { useWindowSize } from '@/config/windowSize';
import LazyPoster from '@/platformViews/poster';
import Text from '../primitives/Text';

export interface CardProps {
  result: ContentItem;
  onPressResult?: (result: ContentItem) => void;
  cardContainerStyles?: StyleProp<ViewStyle>;
  /**
   * Applied after the default thumb style, so a size given here wins; the link is still chosen for
   * `THUMB_WIDTH`.
   */
  SearchResultThumbnailStyles?: StyleProp<ViewStyle>;
  SearchResultTitleStyles?: StyleProp<TextStyle>;
}

/**
 * Used both to choose the picture and to lay out its box, so the two change together.
 */
const THUMB_WIDTH = 180;

/** One search result: thumbnail and title; the whole card opens the result. */
export default function Card({
  result,
  onPressResult,
  cardContainerStyles,
  SearchResultThumbnailStyles,
  SearchResultTitleStyles,
}: CardProps) {
  const { scale } = useWindowSize();
  // Layout units become device pixels here: at a scale of 2 the 180-wide box asks for a picture
  // 360 pixels wide.
  const uri = pickPicture(result?.images?.values, 'coverposter', THUMB_WIDTH * scale, ONE_X_WIDTH.cover);
  const title = result?.generalInfo?.title;
  return (
    <TouchableOpacity
      style={cardContainerStyles}
      onPress={() => onPressResult?.(result)}
      accessibilityRole="button"
      accessibilityLabel={title || 'Loading'}
      testID={`card.${result?._id ?? 'placeholder'}`}
    >
      <View style={styles.line}>
        <View style={styles.thumbBox}>
          <LazyPoster uri={uri} style={[styles.thumb, SearchResultThumbnailStyles]} />
        </View>
        <View style={styles.titleBox}>
          <Text style={SearchResultTitleStyles}>{title}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', height: 92, width: '100%' },
  thumbBox: { width: THUMB_WIDTH, height: 92, justifyContent: 'center', alignItems: 'center' },
  thumb: { width: THUMB_WIDTH, height: 92 },
  titleBox: { flex: 1, justifyContent: 'center' },
});
