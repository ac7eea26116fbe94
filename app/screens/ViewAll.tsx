import React, { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { ContentItem } from '../api/records';
import sheet, { colors } from '../config/theme';
import { useOpenGuard } from '../components/openContent';
import { IconButton, Spinner, Text } from '../components';
import { RenderViewAll as defaultRenderViewAll } from '../components/menu';
import { VIEW_ALL_CELL_MARGIN, viewAllColumns, viewAllRowHeight } from '../components/sectionHeights';
import { classTile, type GridRow, gridRows, TileSizeContext } from '../components/tileSizes';
import { useWindowSize } from '../config/windowSize';
import { viewportChanged } from '../platform/poster';
import type { StackScreenInputs } from '../navigation/routes';
import { usePages } from './usePages';
import { mergeEntries, PAGE_SIZE } from './viewAllPaging';

type RenderCell = (item: ContentItem, layoutType?: string, props?: unknown) => ReactElement | null;

export type ViewAllProps = StackScreenInputs<'ViewAllScreen'> & {
  RenderViewAll?: RenderCell;
};

interface ViewAllParams {
  SectionData?: ContentItem[];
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

  const entries = Array.isArray(params.SectionData) ? params.SectionData : [];
  // Opened before the row's items arrived: the row's placeholders, which nothing would replace, so
  // the grid asks for its first page itself, showing the spinner until it has the answer.
  const [startsEmpty] = useState(() => entries.length > 0 && entries.every((e) => e?.isProxy === true));
  const [firstPending, setFirstPending] = useState(startsEmpty);

  const pages = usePages<ContentItem>({
    key: SectionName ?? '',
    entries,
    ask: (requests, name, page) => {
      const answer = requests
        .send('fetchMoreForViewAll', [name, page, PAGE_SIZE])
        .then((a) => a.data.results);
      if (page === 1) answer.finally(() => setFirstPending(false)).catch(() => {});
      return answer;
    },
    merge: mergeEntries,
    endMargin: 20,
    // A failed page must not be asked for again on every scroll event while the grid rests at its end.
    leaveEndAfterFailure: true,
  });
  const state: ViewAllState = { sectionData: pages.state.entries ?? [], loading: pages.state.loading };
  const open = useOpenGuard();
  const { onScroll: onEnd, restart } = pages;

  useEffect(() => {
    if (startsEmpty) restart(SectionName ?? '');
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const { stop } = pages;
  const _goBack = useCallback(() => {
    // A page still on its way is of no use to a screen on its way out.
    stop();
    navigation.goBack();
  }, [navigation, stop]);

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
});
