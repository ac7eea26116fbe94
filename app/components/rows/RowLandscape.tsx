import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ContentItem } from '../../api/records';
import sheet, { colors } from '../../config/theme';
import ItemLandscape from '../tiles/ItemLandscape';
import { viewportChanged } from '../../platform/poster';
import RowHeading from './RowHeading';
import { useRowActions } from './useRowActions';
import { type RowProps, sameRow, useRowItems } from './useRowItems';

// Live-TV tabs show each landscape section whole, as a grid, with nothing more to open.
const LIVE_TABS = ['liveTV', 'EG_Live'];

export const tileKey = (entry: ContentItem, index: number) => `${entry?.name}_${index}`;
export const tileTestID = (entry: ContentItem, index: number) =>
  entry?._id ? `tile.${entry._id}` : `tile.placeholder.${index}`;

function RowLandscape(props: RowProps) {
  const { title, sectionName, tabName } = props;
  const { entries, view, onLayout } = useRowItems(props);
  const isLiveTab = LIVE_TABS.includes(tabName ?? '');

  const { _onPressContent, onPressMore } = useRowActions(props, entries);

  const tiles = entries.map((entry, index) => (
    <Pressable
      key={tileKey(entry, index)}
      onPress={() => _onPressContent(entry)}
      accessibilityRole="button"
      accessibilityLabel={entry?.title || 'Loading'}
      testID={tileTestID(entry, index)}
      style={isLiveTab ? styles.gridCell : undefined}
    >
      <View style={isLiveTab ? styles.gridTile : undefined}>
        <ItemLandscape item={entry} title={entry?.title} />
      </View>
    </Pressable>
  ));

  return (
    <View ref={view} onLayout={onLayout} style={sheet.rowContainer} testID={`row.${sectionName}`}>
      <RowHeading title={title} sectionName={sectionName} showMore={!isLiveTab} onPressMore={onPressMore} />
      {entries.length > 0 ? (
        isLiveTab ? (
          <View style={styles.grid} testID={`row.${sectionName}.grid`}>
            {tiles}
          </View>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={500}
            onScroll={viewportChanged}
            testID={`row.${sectionName}.strip`}
          >
            {tiles}
          </ScrollView>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10, backgroundColor: colors.default },
  gridCell: { width: '50%', alignItems: 'center' },
  gridTile: { margin: 10 },
});

export default memo(RowLandscape, sameRow);
