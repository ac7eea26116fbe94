import React, { type ReactElement, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { ContentItem } from '../model/records';
import { queryClient } from '../api/queryClient';
import { send } from '../api/send';
import { buildProxy, potrait } from '../config/images';
import sheet, { colors } from '../config/theme';
import { useOpenGuard } from './openContent';
import { BUSY_ROW, IconButton, LoadFailed, Spinner, Text } from '../components';
import { RenderViewAll as defaultRenderViewAll } from '../components/menu';
import { rowItemsQuery } from '../components/rows/useRowItems';
import {
  PLACEHOLDER_TILES,
  VIEW_ALL_CELL_MARGIN,
  viewAllColumns,
  viewAllRowHeight,
} from '../components/sectionHeights';
import { classTile, type GridRow, gridRows, TileSizeContext } from '../components/tileSizes';
import { useWindowSize } from '../config/windowSize';
import { viewportChanged } from '../platformViews/poster';
import { usePageTitle } from '../navigation/pageTitle';
import type { StackScreenInputs } from '../navigation/routes';
import { useListPages } from './useListPages';
import { mergeEntries, PAGE_SIZE } from './viewAllPaging';

/**
 * Draws the inside of one cell; the Pressable around it, with the press handling and the margin,
 * belongs to the grid.
 */
type RenderCell = (item: ContentItem, layoutType?: string, props?: unknown) => ReactElement | null;

export type ViewAllProps = StackScreenInputs<'ViewAllScreen'> & {
  RenderViewAll?: RenderCell;
};

interface ViewAllParams {
  Title?: string;
  LayoutType?: string;
  SectionName?: string;
}

/**
 * A section's items, page by page. The row's items come first, as the row's query holds them;
 * opened before they arrived, the grid shows the row's placeholders and asks for its first page
 * itself, showing the spinner until it has it.
 */
function useSectionPages(name: string) {
  const [held] = useState(() => queryClient.getQueryData<ContentItem[]>(rowItemsQuery(name).queryKey));
  const startsEmpty = held === undefined;
  const [placeholders] = useState(() => buildProxy(potrait, PLACEHOLDER_TILES));
  const entries = held ?? placeholders;

  const pages = useListPages<ContentItem>({
    queryKey: ['fetchMoreForViewAll', name],
    entries: startsEmpty ? undefined : entries,
    // An empty section has nothing to page through.
    enabled: startsEmpty || entries.length > 0,
    ask: (page, signal) =>
      send('fetchMoreForViewAll', [name, page, PAGE_SIZE], { signal }).then((a) => a.data.results),
    merge: mergeEntries,
    endMargin: 20,
    // A failed page must not be asked for again on every scroll event while the grid rests at its end.
    leaveEndAfterFailure: true,
  });
  // Until its first page comes, a grid opened on placeholders shows them.
  const loading = pages.entries === undefined && startsEmpty && pages.firstPending;
  const shown = pages.entries ?? (loading ? entries : []);
  return { shown, loading, pages };
}

/** The screen's bar: Back and the section's title. */
function ViewAllHeader({ title, onBack }: { title?: string; onBack: () => void }) {
  return (
    <View style={sheet.ViewAll.header}>
      <IconButton
        icon="blackBackArrow"
        iconStyle={styles.arrow}
        label="Back"
        onPress={onBack}
        style={styles.back}
        testID="viewall.back"
      />
      <View style={styles.titleBox}>
        <Text style={sheet.ViewAll.headerTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/** Below the grid: the spinner while a page is on its way, else a first page that failed. */
function ViewAllFooter({
  waiting,
  failed,
  onRetry,
}: {
  waiting: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  if (waiting) {
    return (
      <View testID="viewall.spinner">
        <Spinner />
      </View>
    );
  }
  if (failed) return <LoadFailed message="Couldn't load this page." onRetry={onRetry} testID="viewall" />;
  return null;
}

/** A section's items in a grid of as many columns as fit that loads further pages as it nears its end. */
export default function ViewAll(props: ViewAllProps) {
  const { navigation, route } = props;
  const RenderViewAll = props.RenderViewAll ?? defaultRenderViewAll;
  const params = (route?.params ?? {}) as ViewAllParams;
  const { Title, LayoutType, SectionName } = params;
  usePageTitle(navigation, Title);

  const { shown, loading, pages } = useSectionPages(SectionName ?? '');
  const open = useOpenGuard();
  const { onScroll: onEnd } = pages;

  // As many columns as the window holds; the tiles take the window's class size.
  const { width } = useWindowSize();
  const columns = viewAllColumns(LayoutType, width);
  const tiles = useMemo(
    () => ({ landscape: classTile('landscape', width), potrait: classTile('potrait', width) }),
    [width],
  );
  // Cells of one layout are all alike, so the grid places its rows without measuring them.
  const rowHeight = viewAllRowHeight(LayoutType, width);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewportChanged();
      onEnd(e);
    },
    [onEnd],
  );
  // The grid's rows are made here rather than by the list's `numColumns`, which cannot change
  // while the list lives: a resized window gets new rows in the same list, at the same scroll.
  const rows = useMemo(() => gridRows(shown, columns), [shown, columns]);
  const getItemLayout = useCallback(
    (_data: unknown, row: number) => ({
      length: rowHeight,
      offset: rowHeight * row,
      index: row,
    }),
    [rowHeight],
  );

  const _onPressItem = useCallback((item: ContentItem) => open(item), [open]);

  // A page still on its way is cancelled as the screen goes.
  const _goBack = useCallback(() => navigation.goBack(), [navigation]);

  const renderCell = useCallback(
    (item: ContentItem, index: number) => (
      <Pressable
        key={index}
        style={styles.cell}
        disabled={!item?.title}
        onPress={() => _onPressItem(item)}
        accessibilityRole="button"
        accessibilityLabel={item?.title || 'Loading'}
        accessibilityState={{ disabled: !item?.title }}
        testID={`viewall.cell.${index}`}
      >
        {RenderViewAll(item, LayoutType, props)}
      </Pressable>
    ),
    [RenderViewAll, LayoutType, props, _onPressItem],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridRow<ContentItem>>) => (
      <View style={styles.row}>{item.cells.map((cell, k) => renderCell(cell, item.first + k))}</View>
    ),
    [renderCell],
  );

  // The list keeps no footer while nothing is on its way and nothing failed.
  const waiting = pages.loading || pages.firstPending;
  const footer =
    waiting || pages.firstFailed ? (
      <ViewAllFooter waiting={waiting} failed={pages.firstFailed} onRetry={pages.retry} />
    ) : undefined;

  return (
    <View style={styles.screen} role="main">
      <ViewAllHeader title={Title} onBack={_goBack} />
      <View style={[sheet.ViewAll.body, styles.body]}>
        <TileSizeContext.Provider value={tiles}>
          <FlatList
            data={rows}
            renderItem={renderItem}
            keyExtractor={(row) => `row.${row.first}`}
            showsVerticalScrollIndicator={false}
            getItemLayout={getItemLayout}
            onScroll={onScroll}
            onLayout={pages.onLayout}
            onContentSizeChange={pages.onContentSizeChange}
            scrollEventThrottle={16}
            ListFooterComponent={footer}
            // Busy while the row's placeholders wait for the first page.
            {...(loading ? BUSY_ROW : null)}
            testID="viewall.grid"
          />
        </TileSizeContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.default },
  back: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  arrow: { width: 30, height: 25 },
  titleBox: { flex: 5, justifyContent: 'center' },
  body: { width: '100%', alignItems: 'center', paddingTop: 10 },
  row: { flexDirection: 'row' },
  cell: { margin: VIEW_ALL_CELL_MARGIN },
});
