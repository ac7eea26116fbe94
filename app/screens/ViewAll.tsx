import React, { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ContentItem } from '../api/records';
import { useRequestScope } from '../api/useRequests';
import { IMG } from '../config/images';
import sheet, { colors } from '../config/theme';
import { isCloseToEnd } from '../config/utils';
import { useOpenGuard } from '../components/openContent';
import { Spinner } from '../components';
import { RenderViewAll as defaultRenderViewAll } from '../components/menu';
import { viewAllRowHeight } from '../components/sectionHeights';
import { viewportChanged } from '../platform/poster';
import type { StackScreenInputs } from '../navigation/routes';
import { isLastPage, mergeEntries, nextPage, PAGE_SIZE } from './viewAllPaging';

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

/** A section's items in a two-column grid that loads further pages as it nears its end. */
export default function ViewAll(props: ViewAllProps) {
  const { navigation, route } = props;
  const RenderViewAll = props.RenderViewAll ?? defaultRenderViewAll;
  const params = (route?.params ?? {}) as ViewAllParams;
  const { Title, LayoutType, SectionName } = params;

  const [state, setState] = useState<ViewAllState>(() => ({
    sectionData: Array.isArray(params.SectionData) ? params.SectionData : [],
    loading: false,
  }));
  const held = useRef(state.sectionData);
  // Scroll events come faster than redraws, so the request in flight is also tracked here.
  const loading = useRef(false);
  const fullyLoaded = useRef(false);
  // The last page (at first, the row's entries) was full and brought something new: while the grid
  // does not fill its screen, the next page is asked for at once, since no scroll can reach the end.
  const keepFilling = useRef(state.sectionData.length >= PAGE_SIZE);
  // After a failed page the grid must leave its end and reach it again before asking once more.
  const leaveEnd = useRef(false);
  const visibleHeight = useRef(0);
  const contentHeight = useRef(0);
  const requests = useRequestScope();
  const open = useOpenGuard();

  const requestPage = useCallback(() => {
    if (loading.current || fullyLoaded.current) return;
    loading.current = true;
    setState((s) => ({ ...s, loading: true }));
    const page = nextPage(held.current.length);
    const stop = (filling: boolean) => {
      loading.current = false;
      keepFilling.current = filling;
      setState({ sectionData: held.current, loading: false });
    };
    requests.send('fetchMoreForViewAll', [SectionName ?? '', page, PAGE_SIZE]).then(
      ({ data: { results } }) => {
        // Without a list the spinner goes; reaching the end again asks once more.
        if (!results) {
          leaveEnd.current = true;
          return stop(false);
        }
        if (isLastPage(results)) fullyLoaded.current = true;
        const before = held.current.length;
        held.current = mergeEntries(held.current, results);
        stop(!isLastPage(results) && held.current.length > before);
      },
      () => {
        leaveEnd.current = true;
        stop(false);
      },
    );
  }, [SectionName, requests]);

  const fillScreen = useCallback(() => {
    const visible = visibleHeight.current;
    const content = contentHeight.current;
    if (keepFilling.current && visible > 0 && content > 0 && content <= visible) requestPage();
  }, [requestPage]);

  useEffect(fillScreen, [state.sectionData, fillScreen]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewportChanged();
      if (!isCloseToEnd(e, 20)) leaveEnd.current = false;
      else if (!leaveEnd.current) requestPage();
    },
    [requestPage],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      visibleHeight.current = e.nativeEvent.layout.height;
      fillScreen();
    },
    [fillScreen],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      fillScreen();
    },
    [fillScreen],
  );

  // Cells of one layout are all alike, so the grid places its rows without measuring them.
  const rowHeight = viewAllRowHeight(LayoutType);
  const getItemLayout = useCallback(
    (_data: ArrayLike<ContentItem> | null | undefined, row: number) => ({
      length: rowHeight,
      offset: rowHeight * row,
      index: row,
    }),
    [rowHeight],
  );

  const _onPressItem = useCallback((item: ContentItem) => open(item), [open]);

  const _goBack = useCallback(() => {
    // A page still on its way is of no use to a screen on its way out.
    requests.close();
    loading.current = false;
    setState((s) => ({ ...s, loading: false }));
    navigation.goBack();
  }, [navigation, requests]);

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
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={16}
          ListFooterComponent={
            state.loading ? (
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.default },
  back: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  arrow: { width: 30, height: 25 },
  titleBox: { flex: 5, justifyContent: 'center' },
  body: { width: '100%', alignItems: 'center', paddingTop: 10 },
  cell: { margin: 10 },
});
