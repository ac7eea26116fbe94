/*
 * Draws a title's heading, its language and genre line, and a share button at the end of the row.
 * Both texts are derived from the record on each render and go through cutText with TITLE_DRAWN.
 * The row keeps no state, and a press on the button goes straight to the caller's shareApp.
 */
import React from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import type { ContentItem } from '@/model/records';
import { IconButton, Text } from '@/components';
import { cutText, TITLE_DRAWN } from '@/config/drawText';
import sheet, { colors } from '@/config/theme';
import { languageGenreLine } from './detailsState';

const look = sheet.Details;

export default function TitleRow({ record, shareApp }: { record: ContentItem; shareApp: () => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text
          style={look.title as TextStyle}
          numberOfLines={2}
          ellipsizeMode="tail"
          role="heading"
          testID="details.title"
        >
          {cutText(record.generalInfo?.title, TITLE_DRAWN)}
        </Text>
        <Text style={[look.genre as TextStyle, styles.genre]} testID="details.genre">
          {cutText(languageGenreLine(record), TITLE_DRAWN)}
        </Text>
      </View>
      <IconButton
        icon="share"
        iconStyle={styles.shareIcon}
        label="Share"
        onPress={shareApp}
        style={styles.share}
        testID="details.share"
        hitSlop={8}
      />
    </View>
  );
}

/**
 * texts takes the width left beside the button, so a long title wraps inside its own column, up to
 * two lines, instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  texts: { flex: 1 },
  genre: { marginTop: 4, color: colors.grayDim },
  share: { padding: 6 },
  shareIcon: { width: 24, height: 24 },
});
