/*
 * Shows the items handed over in the route's params and lets `usePages` extend them, asking by
 * section name and joining pages with `mergeEntries`. The grid reports scrolling, layout and
 * content size to the hook, and the hook's entries come back as the grid's data. If the params
 * hold nothing but placeholders, a mount effect calls `restart` for the first page, and a flag of
 * the screen's own keeps the spinner up until that request settles. The header's back button calls
 * `stop` before it navigates.
 */
import React, { type ReactElement, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ContentItem } from '../api/records';
import { IMG } from '../config/images';
import sheet, { colors } from '../config/theme';
import { useOpenGuard } from '../components/openContent';
import { Spinner } from '../components';
import { RenderViewAll as defaultRenderViewAll } from '../components/menu';
import { viewAllRowHeight } from '../components/sectionHeights';
import { viewportChanged } from '../platform/poster';
import type { StackScreenInputs } from '../navigation/routes';
import { usePages } from './usePages';
import { mergeEntries, PAGE_SIZE } from './viewAllPaging';

/**
 * Draws the inside of one cell; the Pressable around it, with the press handling and the margin,
 * belongs to the grid.
 */
type RenderCell = (item: ContentItem, layoutType?: string, props?: unknown) => ReactElement | null;

export type ViewAllProps = StackScreenInputs<'ViewAllScreen'> & {
  RenderViewAll?: RenderCell;
};

/**
 * The route's params are cast to this shape without a check, so each field is optional and the
 * code below has to cope with its absence.
 */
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

/** A section's items in a two-column grid that loads further pages as it nears its end. */
export default function ViewAll(props: ViewAllProps) {
  const { navigation, route } = props;
  const RenderViewAll = props.RenderViewAll ?? defaultRenderViewAll;
  const params = (route?.params ?? {}) as ViewAllParams;
  const { Title, LayoutType, SectionName } = params;

  // Anything but an array counts as no items. The length test below matters for that case: `every`
  // is true for an empty array, which would otherwise pass for a row of placeholders.
  const entries = Array.isArray(params.SectionData) ? params.SectionData : [];
  // Opened before the row's items arrived: the row's placeholders, which nothing would replace, so
  // the grid asks for its first page itself, showing the spinner until it has the answer.
  const [startsEmpty] = useState(() => entries.length > 0 && entries.every((e) => e?.isProxy === true));
  // Separate from the hook's `loading`, so the spinner is there from the first render, before the
  // mount effect has asked for anything. It goes from true to false once and is not set again.
  const [firstPending, setFirstPending] = useState(startsEmpty);

  const pages = usePages<ContentItem>({
    key: SectionName ?? '',
    entries,
    ask: (requests, name, page) => {
      const answer = requests
        .send('fetchMoreForViewAll', [name, page, PAGE_SIZE])
        .then((a) => a.data.results);
      // Clears the flag whether page 1 succeeds or fails. `finally` makes a second promise that
      // rejects along with the first, and the empty `catch` keeps that one from becoming an
      // unhandled rejection. The hook gets `answer` itself, so it still sees the failure.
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
  // The hook's `onScroll` is renamed because the grid gets a wrapper of that name, defined below.
  const { onScroll: onEnd, restart } = pages;

  useEffect(() => {
    if (startsEmpty) restart(SectionName ?? '');
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewportChanged();
      onEnd(e);
    },
    [onEnd],
  );

  // Cells of one layout are all alike, so the grid places its rows without measuring them.
  const rowHeight = viewAllRowHeight(LayoutType);
  // With two columns FlatList asks for rows, not items: item 5 sits in row 2, which starts at 400
  // when rows are 200 high.
  const getItemLayout = useCallback(
    (_data: ArrayLike<ContentItem> | null | undefined, row: number) => ({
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

  // A cell without a title cannot be pressed and is announced as loading. `props` is passed on
  // whole to the cell renderer, so a new props object also makes a new `renderItem`.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ContentItem>) => (
      <Pressable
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

  // Keys join the name with the index, so placeholders that share a name, or have none, still
  // differ. The footer's spinner shows for either kind of waiting, a page of the hook's or the
  // first one.
  return (
    <View style={styles.screen}>
      <View style={sheet.ViewAll.header}>
        <Pressable
          style={styles.back}
          onPress={_goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="viewall.back"
        >
          {IMG.blackBackArrow(styles.arrow)}
        </Pressable>
        <View style={styles.titleBox}>
          <Text style={sheet.ViewAll.headerTitle} numberOfLines={1}>
            {Title}
          </Text>
        </View>
      </View>
      <View style={[sheet.ViewAll.body, styles.body]}>
        <FlatList
          data={state.sectionData}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${item?.name}__${index}`}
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
      </View>
    </View>
  );
}

/**
 * The cell's margin adds 20 to the height of each row, so changing it means `viewAllRowHeight` has
 * to be checked against it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.default },
  back: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  arrow: { width: 30, height: 25 },
  titleBox: { flex: 5, justifyContent: 'center' },
  body: { width: '100%', alignItems: 'center', paddingTop: 10 },
  cell: { margin: 10 },
});
