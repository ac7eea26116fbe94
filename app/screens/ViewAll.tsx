import React, { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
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
import zentroAPI from '../api/zentroAPI';
import { IMG } from '../config/images';
import sheet, { colors } from '../config/theme';
import { isCloseToEnd } from '../config/utils';
import { useOpenGuard } from '../components/openContent';
import Spinner from '../components/primitives/Spinner';
import { RenderViewAll as defaultRenderViewAll } from '../components/renderers';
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
  const alive = useRef(true);
  const request = useRef<AbortController | null>(null);
  const open = useOpenGuard();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      request.current?.abort();
    };
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewportChanged();
      if (!isCloseToEnd(e, 20) || loading.current || fullyLoaded.current) return;
      loading.current = true;
      setState((s) => ({ ...s, loading: true }));
      request.current = new AbortController();
      const page = nextPage(held.current.length);
      zentroAPI
        .fetchMoreForViewAll(SectionName ?? '', page, PAGE_SIZE, { signal: request.current.signal })
        .then(
          ({ data: { results } }) => {
            // Without a list the spinner stays and nothing more is asked for.
            if (!alive.current || !results || !loading.current) return;
            if (isLastPage(results)) fullyLoaded.current = true;
            held.current = mergeEntries(held.current, results);
            loading.current = false;
            setState({ sectionData: held.current, loading: false });
          },
          () => {},
        );
    },
    [SectionName],
  );

  const _onPressItem = useCallback((item: ContentItem) => open(item), [open]);

  const _goBack = useCallback(() => {
    loading.current = false;
    fullyLoaded.current = false;
    setState((s) => ({ ...s, loading: false }));
    navigation.goBack();
  }, [navigation]);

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
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={state.loading ? <Spinner /> : undefined}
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
