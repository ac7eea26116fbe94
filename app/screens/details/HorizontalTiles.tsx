import React, { useCallback } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import type { ContentItem } from '@/model/records';
import { Text } from '@/components';
import sheet, { colors } from '@/config/theme';
import { TileStrip } from '@/components/rows/TileStrip';

export interface HorizontalTilesProps {
  heading: string;
  data: ContentItem[];
  /** Each tile's width with its margins: every entry has the same extent. */
  extent: number;
  renderTile: (item: ContentItem) => React.ReactElement;
  onPressItem: (item: ContentItem) => void;
  /** What a tile is called to TalkBack. */
  labelOf: (item: ContentItem) => string;
  testID: string;
  /** A strip drawn on black, for tiles with a black ground. */
  dark?: boolean;
}

const keyOf = (entry: ContentItem, index: number) => `${entry?.title}__${index}`;

/** A heading and a sideways strip of tiles, each opening its title. */
export default function HorizontalTiles(props: HorizontalTilesProps) {
  const { heading, data, extent, renderTile: drawTile, onPressItem, labelOf, testID, dark } = props;
  const renderTile = useCallback(
    (item: ContentItem, index: number, cellStyle: StyleProp<ViewStyle>) => (
      <Pressable
        onPress={() => onPressItem(item)}
        accessibilityRole="button"
        accessibilityLabel={labelOf(item)}
        testID={`${testID}.tile.${index}`}
        style={cellStyle}
      >
        {drawTile(item)}
      </Pressable>
    ),
    [labelOf, onPressItem, drawTile, testID],
  );
  return (
    <View style={styles.block} testID={testID}>
      <Text style={[sheet.subtitle as TextStyle, styles.heading]} role="heading" aria-level={2}>
        {heading}
      </Text>
      <TileStrip
        kind="potrait"
        extent={extent}
        data={data}
        renderTile={renderTile}
        keyExtractor={keyOf}
        initialNumToRender={4}
        style={dark ? styles.dark : undefined}
        testID={`${testID}.strip`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  // The text opens with a space, so no margin puts its first letter over the tiles' edge.
  heading: { width: 'auto', marginLeft: 0, marginBottom: 6 },
  dark: { backgroundColor: colors.black, paddingVertical: 5 },
});
