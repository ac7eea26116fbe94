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
import sheet, { colors, font, textPresets } from '../config/theme';
import { useOpenGuard } from './openContent';
import { IconButton, Spinner, Text } from '../components';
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

type RenderCell = (item: ContentItem, layoutType?: string, props?: unknown) => ReactElement | null;

export type ViewAllProps = StackScreenInputs<'ViewAllScreen'> & {
  RenderViewAll?: RenderCell;
};

interface ViewAllParams {
  Title?: string;
  LayoutType?: string;
  SectionName?: string;
}

interface ViewAllState {
  sectionData: ContentItem[];
  loading: boolean;
}

/** A section's items in a grid of as many columns as fit that loads further pages as it nears its end. */
export default function ViewAll(props: ViewAllProps) {
  const { navigation, route } = props;
  const RenderViewAll = props.RenderViewAll ?? defaultRenderViewAll;
  const params = (route?.params ?? {}) as ViewAllParams;
  const { Title, LayoutType, SectionName } = params;
  usePageTitle(navigation, Title);

  const name = SectionName ?? '';
  // The row's items, as the row's query holds them. Opened before they arrived, the grid shows the
  // row's placeholders and asks for its first page itself, showing the spinner until it has it.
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
  const shown = pages.entries ?? (startsEmpty && pages.firstPending ? entries : []);
  const state: ViewAllState = { sectionData: shown, loading: pages.loading };
  const firstPending = pages.firstPending;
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
  const rows = useMemo(() => gridRows(state.sectionData, columns), [state.sectionData, columns]);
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

  return (
    <View style={styles.screen}>
      <View style={sheet.ViewAll.header}>
        <IconButton
          icon="blackBackArrow"
          iconStyle={styles.arrow}
          label="Back"
          onPress={_goBack}
          style={styles.back}
          testID="viewall.back"
        />
        <View style={styles.titleBox}>
          <Text style={sheet.ViewAll.headerTitle} numberOfLines={1}>
            {Title}
          </Text>
        </View>
      </View>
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
            ListFooterComponent={
              state.loading || firstPending ? (
                <View testID="viewall.spinner">
                  <Spinner />
                </View>
              ) : pages.firstFailed ? (
                <View style={styles.failed} testID="viewall.failed">
                  <Text style={styles.message}>Couldn&apos;t load this page.</Text>
                  <Pressable
                    onPress={pages.retry}
                    accessibilityRole="button"
                    accessibilityLabel="Retry"
                    testID="viewall.retry"
                    style={styles.retry}
                  >
                    <Text style={styles.retryText}>Retry</Text>
                  </Pressable>
                </View>
              ) : undefined
            }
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
  failed: { alignItems: 'center', paddingVertical: 24 },
  message: { ...font.regular, fontSize: 16, color: colors.grayMedium, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.primary,
  },
  retryText: textPresets.buttonOnDark,
});
