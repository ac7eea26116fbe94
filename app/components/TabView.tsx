import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ApiResponse, SectionInfo } from '../api/records';
import zentroAPI from '../api/zentroAPI';
import { gLog } from '../config/utils';
import { colors } from '../config/theme';
import LoadingOverlay from './primitives/LoadingOverlay';
import { sectionLayouts } from './sectionHeights';
import { viewportChanged } from '../platform/poster';
import { withSession } from '../shell/session';

export type RenderSectionsFn = (
  section: SectionInfo,
  index: number,
  tabName: string,
  props: Record<string, unknown>,
) => ReactElement | null;

interface FocusSource {
  addListener: (type: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused: () => boolean;
}

export interface TabViewProps {
  tabName: string;
  RenderSections: RenderSectionsFn;
  screenProps?: unknown;
  navigationProps?: unknown;
  navData?: readonly SectionInfo[];
  // The tab navigator's own handle; its focus event drives the fetch.
  navigation: FocusSource;
  [passedOn: string]: unknown;
}

interface TabViewState {
  isReady: boolean;
  tabViewScrollOffset: number;
}

function TabView(props: TabViewProps) {
  const { tabName, RenderSections, navigation, screenProps, navigationProps } = props;
  const [state, setState] = useState<TabViewState>({ isReady: false, tabViewScrollOffset: 0 });
  // What the list draws: the held list for this tab, or nothing while not ready.
  const [sections, setSections] = useState<SectionInfo[]>([]);
  const tabsData = useRef(new Map<string, SectionInfo[]>());
  const mounted = useRef(true);

  const fetchSections = useCallback(async () => {
    if (tabsData.current.has(tabName)) return;
    let body: ApiResponse<SectionInfo> | undefined;
    try {
      body = (await withSession(() => zentroAPI.fetchTabData(tabName))).data;
    } catch {
      // No answer: the overlay stays and the next focus asks again.
      return;
    }
    if (!mounted.current) return;
    // eslint-disable-next-line eqeqeq -- the server sends the code as a number or as text
    if (body != null && body.code == 200) {
      // An answer without a list shows an empty tab but is not held, so the next focus asks again.
      const results = Array.isArray(body.results) ? body.results : undefined;
      if (results) tabsData.current.set(tabName, results);
      setSections(results ?? []);
      setState((s) => (s.isReady ? s : { ...s, isReady: true }));
    } else {
      gLog('Unable to section list for tab: ' + tabName, body);
    }
  }, [tabName]);

  useEffect(() => {
    mounted.current = true;
    // One look per coming into view. A navigator nested in a screen that is already focused sends
    // no focus for the tab it shows first, so that one is taken at mount; a focus event that
    // follows without a blur in between is the same coming into view.
    let inView = false;
    const willFocus = () => {
      if (inView) return;
      inView = true;
      fetchSections();
    };
    if (navigation.isFocused()) willFocus();
    const offFocus = navigation.addListener('focus', willFocus);
    const offBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    return () => {
      mounted.current = false;
      offFocus();
      offBlur();
    };
  }, [navigation, fetchSections]);

  // The banner is as wide as the window, so its height follows the window.
  const { width, height } = useWindowDimensions();
  const layouts = useMemo(() => sectionLayouts(sections, tabName, width), [sections, tabName, width]);
  // Draw what the first screen shows before anything else; the list fills in the rest after.
  const firstScreen = useMemo(
    () => Math.max(1, layouts.filter((layout) => layout.offset < height).length),
    [layouts, height],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<SectionInfo> | null | undefined, index: number) =>
      layouts[index] ?? { length: 0, offset: 0, index },
    [layouts],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    setState((s) => (s.tabViewScrollOffset === y ? s : { ...s, tabViewScrollOffset: y }));
    // Rows that have their items no longer redraw; their posters learn of the scroll here.
    viewportChanged();
  }, []);

  const { tabViewScrollOffset } = state;
  const renderItem: ListRenderItem<SectionInfo> = ({ item, index }) =>
    RenderSections(item, index, tabName, { ...props, tabViewScrollOffset, screenProps, navigationProps });

  if (!state.isReady) {
    return (
      <View style={styles.fill} testID={`tabview.${tabName}.loading`}>
        <LoadingOverlay />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID={`tabview.${tabName}`}>
      <FlatList
        testID={`tabview.${tabName}.list`}
        data={sections}
        renderItem={renderItem}
        keyExtractor={(section, index) => `${section?.name}__${index}`}
        getItemLayout={getItemLayout}
        initialNumToRender={firstScreen}
        extraData={tabViewScrollOffset}
        onScroll={onScroll}
        scrollEventThrottle={16}
        removeClippedSubviews={false}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

// Inputs never change what a tab shows; readiness, the scroll offset (and the window) redraw it.
export default memo(TabView, () => true);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.default },
});
