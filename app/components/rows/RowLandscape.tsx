import React, { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/api/records';
import sheet, { colors, LandscapeImageWidth } from '@/config/theme';
import ItemLandscape from '../tiles/ItemLandscape';
import { viewportChanged } from '@/platform/poster';
import RowHeading from './RowHeading';
import { useRowActions } from './useRowActions';
import { type RowProps, useRowItems } from './useRowItems';

// Live-TV tabs show each landscape section whole, as a grid of its first page, with nothing more
// to open.
const LIVE_TABS = ['liveTV', 'EG_Live'];
const FIRST_PAGE = 10;

// A tile's card and its margin of 5 on either side.
const LANDSCAPE_TILE_WIDTH = LandscapeImageWidth + 10;

export const tileKey = (entry: ContentItem, index: number) => `${entry?.name}_${index}`;
export const tileTestID = (entry: ContentItem, index: number) =>
  entry?._id ? `tile.${entry._id}` : `tile.placeholder.${index}`;

/** Strips hold tiles of one width, so they are placed without measuring; only those near the screen are drawn. */
export const stripLayout = (width: number) => (_data: unknown, index: number) => ({
  length: width,
  offset: width * index,
  index,
});
const landscapeLayout = stripLayout(LANDSCAPE_TILE_WIDTH);
// A few screens' worth of tiles either side of the one shown.
export const STRIP_WINDOW = 5;
// A pressed tile dims at once, before anything its opening waits for has come.
export const tilePressed = { opacity: 0.6 };

interface BodyProps {
  title?: string;
  sectionName?: string;
  entries: ContentItem[];
  isLiveTab: boolean;
  _onPressContent: (item: ContentItem) => void;
  onPressMore: () => void;
}

/** What the row draws: it depends on its items, not on where the tab stands. */
const LandscapeBody = memo(function LandscapeBody({
  title,
  sectionName,
  entries,
  isLiveTab,
  _onPressContent,
  onPressMore,
}: BodyProps) {
  const renderTile = useCallback(
    (entry: ContentItem, index: number) => (
      <Pressable
        key={tileKey(entry, index)}
        onPress={() => _onPressContent(entry)}
        accessibilityRole="button"
        accessibilityLabel={entry?.title || 'Loading'}
        testID={tileTestID(entry, index)}
        style={({ pressed }) => [isLiveTab && styles.gridCell, pressed && tilePressed]}
      >
        <View style={isLiveTab ? styles.gridTile : undefined}>
          <ItemLandscape item={entry} title={entry?.title} />
        </View>
      </Pressable>
    ),
    [_onPressContent, isLiveTab],
  );
  const renderItem: ListRenderItem<ContentItem> = useCallback(
    ({ item, index }) => renderTile(item, index),
    [renderTile],
  );

  return (
    <View style={sheet.rowContainer} testID={`row.${sectionName}`}>
      <RowHeading title={title} sectionName={sectionName} showMore={!isLiveTab} onPressMore={onPressMore} />
      {entries.length > 0 ? (
        isLiveTab ? (
          <View style={styles.grid} testID={`row.${sectionName}.grid`}>
            {entries.slice(0, FIRST_PAGE).map(renderTile)}
          </View>
        ) : (
          <FlatList
            horizontal
            data={entries}
            renderItem={renderItem}
            keyExtractor={tileKey}
            getItemLayout={landscapeLayout}
            windowSize={STRIP_WINDOW}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={500}
            onScroll={viewportChanged}
            testID={`row.${sectionName}.strip`}
          />
        )
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10, backgroundColor: colors.default },
  gridCell: { width: '50%', alignItems: 'center' },
  gridTile: { margin: 10 },
});

function RowLandscape(props: RowProps) {
  const { title, sectionName, tabName } = props;
  const { entries } = useRowItems(props);
  const { _onPressContent, onPressMore } = useRowActions(props, entries);
  // Coming into view again redraws the row's hooks only; its body stays as it is.
  return (
    <LandscapeBody
      title={title}
      sectionName={sectionName}
      entries={entries}
      isLiveTab={LIVE_TABS.includes(tabName ?? '')}
      _onPressContent={_onPressContent}
      onPressMore={onPressMore}
    />
  );
}

export default memo(RowLandscape);
