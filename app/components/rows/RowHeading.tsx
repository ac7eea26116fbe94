/*
 * Lays out a row's heading in two equal halves, the title on the left and an optional "More" link
 * on the right. Whether the link shows and what it opens are the caller's decisions.
 */
import React from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import sheet from '@/config/theme';
import Text from '../primitives/Text';

interface RowHeadingProps {
  /**
   * Cut to one line with an ellipsis. Without a title, trimming leaves the link announced as just
   * "More".
   */
  title?: string;
  sectionName?: string;
  /**
   * When false, the right half stays empty but keeps its width, so the title's space does not
   * change.
   */
  showMore: boolean;
  onPressMore: () => void;
}

/** The title of a row and its "More" link. */
export default function RowHeading({ title, sectionName, showMore, onPressMore }: RowHeadingProps) {
  return (
    <View style={styles.heading}>
      <View style={styles.half}>
        <Text style={sheet.subtitle as TextStyle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <View style={styles.half}>
        {showMore ? (
          <Pressable
            onPress={onPressMore}
            accessibilityRole="link"
            accessibilityLabel={`More ${title ?? ''}`.trim()}
            testID={`row.${sectionName}.more`}
            hitSlop={8}
            style={styles.more}
          >
            <Text style={sheet.ViewAllText as TextStyle}>More</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Added as padding and taken back as negative margin, so the pressable area grows by 10 points in
 * height while the layout does not move.
 */
const MORE_SLOP = 5;

const styles = StyleSheet.create({
  heading: { height: 40, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, justifyContent: 'center' },
  // The link is a 12-point line of text: a 24-point target around it, drawn where it was.
  more: { marginRight: 7, paddingVertical: MORE_SLOP, marginVertical: -MORE_SLOP },
});
