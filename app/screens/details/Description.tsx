/*
 * Draws a title's description, folded or unfolded, with an optional toggle and cast block. Folding
 * is controlled from outside: the laid-out text reports whether it is tall, the parent decides
 * from its own state whether to offer the toggle, and a press asks the parent to flip readMore.
 */
import React from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '@/components';
import { cutText, DESCRIPTION_DRAWN } from '@/config/drawText';
import sheet from '@/config/theme';
import { READABLE_MEASURE } from './detailsLayout';

const look = sheet.Details;
// Taller than this the text is worth folding.
const FOLD_HEIGHT = 43;

export interface DescriptionProps {
  text?: string;
  /**
   * True draws up to 40 lines, false up to 4; it also sets the toggle's wording and its expanded
   * state.
   */
  readMore: boolean;
  showReadMore: boolean;
  onToggle: () => void;
  onMeasured: (tall: boolean) => void;
  /** Movies end the block with their cast. */
  castDesc?: string;
  showCast: boolean;
}

export default function Description(props: DescriptionProps) {
  const { text, readMore, showReadMore, onToggle, onMeasured, castDesc, showCast } = props;
  // Measures the text as drawn, after the line limit: a height of 43 reports false, 44 reports
  // true. Layout fires again when the height changes, so unfolding can report anew.
  const onLayout = (e: LayoutChangeEvent) => onMeasured(e.nativeEvent.layout.height > FOLD_HEIGHT);
  return (
    <View style={styles.block}>
      <Text
        style={look.description as TextStyle}
        numberOfLines={readMore ? 40 : 4}
        ellipsizeMode="tail"
        onLayout={onLayout}
        testID="details.description"
      >
        {cutText(text, DESCRIPTION_DRAWN)}
      </Text>
      {showReadMore ? (
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityState={{ expanded: readMore }}
          testID="details.readMore"
          style={styles.toggle}
        >
          <Text style={look.readMore as TextStyle}>{readMore ? 'Show Less' : 'Read More'}</Text>
        </Pressable>
      ) : null}
      {showCast ? (
        <>
          <Text style={[look.text as TextStyle, styles.castHead]}>Cast :</Text>
          <Text style={look.text as TextStyle} testID="details.cast">
            {cutText(castDesc, DESCRIPTION_DRAWN)}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The added 20 is the block's two side paddings of 10, which leaves the text itself
 * READABLE_MEASURE wide; change them together.
 */
const styles = StyleSheet.create({
  // Lines of a readable length however wide the window.
  block: { paddingHorizontal: 10, paddingTop: 8, maxWidth: READABLE_MEASURE + 20 },
  toggle: { paddingVertical: 4, alignSelf: 'flex-start' },
  castHead: { marginTop: 8, fontWeight: 'bold' },
});
