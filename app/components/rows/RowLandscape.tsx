import React, { memo, useCallback, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ContentItem } from '@/model/records';
import sheet, { colors } from '@/config/theme';
import { useWindowSize } from '@/config/windowSize';
import ItemLandscape from '../tiles/ItemLandscape';
import { TileButton } from '@/platform/tileButton';
import { viewportChanged } from '@/platformViews/poster';
import { classTile, columnsThatFit, TileSizeContext } from '../tileSizes';
import RowHeading from './RowHeading';
import { useRowActions } from './useRowActions';
import { type RowProps, useRowItems } from './useRowItems';
import { TileStrip } from './TileStrip';
import { BUSY_ROW, TilePlaceholder } from './TilePlaceholder';

// Live-TV tabs show each landscape section whole, as a grid of its first page, with nothing more
// to open.
const LIVE_TABS = ['liveTV', 'EG_Live'];
const FIRST_PAGE = 10;

// The grid's tiles keep a margin of 10 all round.
export const GRID_TILE_MARGIN = 10;

export const tileKey = (entry: ContentItem, index: number) => `${entry?.name}_${index}`;
export const tileTestID = (entry: ContentItem, index: number) =>
  entry?._id ? `tile.${entry._id}` : `tile.placeholder.${index}`;

interface BodyProps {
  title?: string;
  sectionName?: string;
  entries: ContentItem[];
  /** The entries are the row's placeholders. */
  loading: boolean;
  /** Its items are on their way (a failed row keeps its placeholders but is not busy). */
  busy: boolean;
  isLiveTab: boolean;
  _onPressContent: (item: ContentItem) => void;
  onPressMore: () => void;
}

/** What the row draws: it depends on its items, not on where the tab stands. */
const LandscapeBody = memo(function LandscapeBody({
  title,
  sectionName,
  entries,
  loading,
  busy,
  isLiveTab,
  _onPressContent,
  onPressMore,
}: BodyProps) {
  const { width } = useWindowSize();
  // A live grid takes as many columns of its class's tiles as fit, at least two.
  const grid = useMemo(() => {
    const tile = classTile('landscape', width);
    const columns = columnsThatFit(width, tile.width + 2 * GRID_TILE_MARGIN, 2);
    return {
      tiles: { landscape: tile, potrait: classTile('potrait', width) },
      cell: { width: `${100 / columns}%` as const, alignItems: 'center' as const },
    };
  }, [width]);
  const renderTile = useCallback(
    (entry: ContentItem, index: number, cellStyle?: StyleProp<ViewStyle>) => {
      const tile = (
        <View style={isLiveTab ? styles.gridTile : undefined}>
          <ItemLandscape item={entry} title={entry?.title} />
        </View>
      );
      const key = tileKey(entry, index);
      const testID = tileTestID(entry, index);
      const style = isLiveTab ? grid.cell : cellStyle;
      return loading ? (
        <TilePlaceholder key={key} onPress={() => _onPressContent(entry)} testID={testID} style={style}>
          {tile}
        </TilePlaceholder>
      ) : (
        <TileButton
          key={key}
          onPress={() => _onPressContent(entry)}
          accessibilityLabel={entry?.title || 'Loading'}
          testID={testID}
          style={style}
        >
          {tile}
        </TileButton>
      );
    },
    [_onPressContent, isLiveTab, grid.cell, loading],
  );
  const busyRow = busy ? BUSY_ROW : null;

  return (
    <View style={sheet.rowContainer} testID={`row.${sectionName}`}>
      <RowHeading title={title} sectionName={sectionName} showMore={!isLiveTab} onPressMore={onPressMore} />
      {entries.length > 0 ? (
        isLiveTab ? (
          <TileSizeContext.Provider value={grid.tiles}>
            <View style={styles.grid} {...busyRow} testID={`row.${sectionName}.grid`}>
              {entries.slice(0, FIRST_PAGE).map((entry, index) => renderTile(entry, index))}
            </View>
          </TileSizeContext.Provider>
        ) : (
          <TileStrip
            kind="landscape"
            data={entries}
            renderTile={renderTile}
            keyExtractor={tileKey}
            scrollEventThrottle={500}
            onScroll={viewportChanged}
            // Nothing to scroll to among placeholders.
            scrollEnabled={!loading}
            {...busyRow}
            testID={`row.${sectionName}.strip`}
          />
        )
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10, backgroundColor: colors.default },
  gridTile: { margin: GRID_TILE_MARGIN },
});

function RowLandscape(props: RowProps) {
  const { title, sectionName, tabName } = props;
  const { entries, loading, busy } = useRowItems(props);
  const { _onPressContent, onPressMore } = useRowActions(props);
  // Coming into view again redraws the row's hooks only; its body stays as it is.
  return (
    <LandscapeBody
      title={title}
      sectionName={sectionName}
      entries={entries}
      loading={loading}
      busy={busy}
      isLiveTab={LIVE_TABS.includes(tabName ?? '')}
      _onPressContent={_onPressContent}
      onPressMore={onPressMore}
    />
  );
}

export default memo(RowLandscape);
