import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ApiResponse, SectionInfo } from '../api/records';
import { useRequestScope } from '../api/useRequests';
import { gLog, whereabouts } from '../config/utils';
import { useWindowSize } from '../config/windowSize';
import { colors, font, textPresets } from '../config/theme';
import { useConnectivity } from './connectivity';
import { useContinueWatchingSections } from './continueWatching/continueWatchingSection';
import LoadingOverlay from './primitives/LoadingOverlay';
import Text from './primitives/Text';
import { sectionLayouts, sectionsAbove } from './sectionHeights';
import { viewportChanged } from '../platform/poster';

/** What the tab tells each of its sections; everything else a section needs it has of its own. */
export interface SectionInputs {
  /** The section's top edge is above the bottom of the window. */
  inView: boolean;
  /** How often the tab has come into view: a row waiting to ask again for its items sees it. */
  viewVisits: number;
  /** Told how many items a row holds once they have arrived. */
  onRowItems: (sectionName: string, count: number) => void;
}

export type RenderSectionsFn = (
  section: SectionInfo,
  index: number,
  tabName: string,
  inputs: SectionInputs,
) => ReactElement | null;

interface FocusSource {
  addListener: (type: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused: () => boolean;
}

export interface TabViewProps {
  tabName: string;
  RenderSections: RenderSectionsFn;
  /** The app's tab list, as the splash handed it on. */
  navData?: readonly SectionInfo[];
  // The tab navigator's own handle; its focus event drives the fetch.
  navigation: FocusSource;
}

interface TabViewState {
  isReady: boolean;
  /**
   * How many sections have their top edge above the bottom of the window. It changes only when a
   * section crosses that line, so scrolling redraws nothing in between.
   */
  reach: number;
  /** The last look for the section list failed or found it empty; Retry asks again. */
  failed: boolean;
  /** How often the tab has come into view; rows waiting to ask again for their items see it. */
  viewVisits: number;
}

function TabView(props: TabViewProps) {
  const { tabName, RenderSections, navigation } = props;
  const [state, setState] = useState<TabViewState>({
    isReady: false,
    reach: 0,
    failed: false,
    viewVisits: 0,
  });
  // What the list draws: the held list for this tab, or nothing while not ready.
  const [sections, setSections] = useState<SectionInfo[]>([]);
  const tabsData = useRef(new Map<string, SectionInfo[]>());
  // Items each row holds, by section name, once they have arrived: a live-TV grid's height follows them.
  const [itemCounts, setItemCounts] = useState<Record<string, number>>({});
  const onRowItems = useCallback((sectionName: string, count: number) => {
    setItemCounts((counts) => (counts[sectionName] === count ? counts : { ...counts, [sectionName]: count }));
  }, []);
  const requests = useRequestScope();

  const fetchSections = useCallback(async () => {
    if (tabsData.current.has(tabName)) return;
    setState((s) => (s.failed ? { ...s, failed: false } : s));
    let body: ApiResponse<SectionInfo> | undefined;
    try {
      body = (await requests.send('fetchTabData', [tabName])).data;
    } catch {
      body = undefined;
    }
    if (tabsData.current.has(tabName)) return;
    // eslint-disable-next-line eqeqeq -- the server sends the code as a number or as text
    const results = body != null && body.code == 200 && Array.isArray(body.results) ? body.results : [];
    if (results.length > 0) {
      tabsData.current.set(tabName, results);
      setSections(results);
      setState((s) => ({ ...s, isReady: true, failed: false }));
      return;
    }
    // eslint-disable-next-line eqeqeq -- as above
    if (body != null && body.code != 200) gLog('Unable to section list for tab: ' + tabName, body);
    // Nothing usable is held, so Retry and the next coming into view ask again.
    setState((s) => ({ ...s, failed: true }));
  }, [tabName, requests]);

  useEffect(() => {
    // One look per coming into view. A navigator nested in a screen that is already focused sends
    // no focus for the tab it shows first, so that one is taken at mount; a focus event that
    // follows without a blur in between is the same coming into view.
    let inView = false;
    const willFocus = () => {
      if (inView) return;
      inView = true;
      setState((s) => ({ ...s, viewVisits: s.viewVisits + 1 }));
      fetchSections();
    };
    if (navigation.isFocused()) willFocus();
    const offFocus = navigation.addListener('focus', willFocus);
    const offBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, fetchSections]);

  // A section list that failed asks again, once, each time the network comes back.
  const { reconnects } = useConnectivity();
  const failedRef = useRef(state.failed);
  useEffect(() => {
    failedRef.current = state.failed;
  });
  useEffect(() => {
    if (reconnects > 0 && failedRef.current) fetchSections();
  }, [reconnects, fetchSections]);

  // The home tab adds the app's own row of titles to resume.
  const listed = useContinueWatchingSections(sections, tabName, props.navData);

  // The banner and the tiles follow the window's size, and so do the sections' heights.
  const { width, height } = useWindowSize();
  const layouts = useMemo(
    () => sectionLayouts(listed, tabName, width, itemCounts, height),
    [listed, tabName, width, itemCounts, height],
  );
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

  // The list's vertical scroll offset and where the list's top lies in the window (taken at its
  // layout, never while scrolling): with the sections' known places they tell which are in view.
  const tabViewScrollOffset = useRef(0);
  const listTop = useRef<number | null>(null);
  const listBox = useRef<React.ComponentRef<typeof View>>(null);

  const updateReach = useCallback(() => {
    if (listTop.current === null) return;
    const windowBottom = height - listTop.current + tabViewScrollOffset.current;
    const reach = sectionsAbove(listed, layouts, windowBottom);
    setState((s) => (s.reach === reach ? s : { ...s, reach }));
  }, [listed, layouts, height]);

  // Live-TV grids grow as their items arrive, which moves the sections below them.
  useEffect(updateReach, [updateReach]);

  const onListLayout = useCallback(() => {
    requests.keep(whereabouts(listBox.current)).then(
      ({ pageY, width: w, height: h }) => {
        // A screen covered by another one measures as an empty box at the origin.
        if (w === 0 && h === 0) return;
        listTop.current = pageY;
        updateReach();
      },
      () => {},
    );
  }, [requests, updateReach]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      tabViewScrollOffset.current = e.nativeEvent.contentOffset.y;
      updateReach();
      // Posters that wait for a scroll to look where they are (where the platform needs it).
      viewportChanged();
    },
    [updateReach],
  );

  const { reach, viewVisits } = state;
  const renderItem: ListRenderItem<SectionInfo> = ({ item, index }) =>
    RenderSections(item, index, tabName, { inView: index < reach, viewVisits, onRowItems });

  if (!state.isReady) {
    if (state.failed) {
      return (
        <View style={[styles.fill, styles.center]} testID={`tabview.${tabName}.failed`}>
          <Text style={styles.message}>Couldn&apos;t load this page.</Text>
          <Pressable
            onPress={() => {
              fetchSections();
            }}
            accessibilityRole="button"
            accessibilityLabel="Retry"
            testID={`tabview.${tabName}.retry`}
            style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.fill} testID={`tabview.${tabName}.loading`}>
        <LoadingOverlay />
      </View>
    );
  }

  return (
    // A view of its own (the key), not the overlay's view reused: a reused view would never report
    // a layout on web.
    <View key="list" style={styles.fill} testID={`tabview.${tabName}`} ref={listBox} onLayout={onListLayout}>
      <FlatList
        testID={`tabview.${tabName}.list`}
        data={listed}
        renderItem={renderItem}
        keyExtractor={(section, index) => `${section?.name}__${index}`}
        getItemLayout={getItemLayout}
        initialNumToRender={firstScreen}
        extraData={state}
        onScroll={onScroll}
        scrollEventThrottle={16}
        removeClippedSubviews={false}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

// The tab navigator hands a new route record on every redraw; only the inputs a tab reads redraw it.
const sameTab = (a: TabViewProps, b: TabViewProps) =>
  a.tabName === b.tabName &&
  a.RenderSections === b.RenderSections &&
  a.navData === b.navData &&
  a.navigation === b.navigation;

export default memo(TabView, sameTab);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.default },
  center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  message: { ...font.regular, fontSize: 16, color: colors.grayMedium, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.primary,
  },
  retryPressed: { opacity: 0.7 },
  retryText: textPresets.buttonOnDark,
});
