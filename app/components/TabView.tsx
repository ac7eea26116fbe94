import React, { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SectionInfo } from '../model/records';
import { useWindowSize } from '../config/windowSize';
import { colors } from '../config/theme';
import { useContinueWatchingSections } from './continueWatching/continueWatchingSection';
import LoadingOverlay from './primitives/LoadingOverlay';
import LoadFailed from './LoadFailed';
import { listMoved } from './scrollRest';
import { heightFollowsItems, sectionLayouts } from './sectionHeights';
import { useSectionReach } from './useSectionReach';
import { useKeepPlace } from './useKeepPlace';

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

export interface TabViewProps {
  tabName: string;
  RenderSections: RenderSectionsFn;
  /** The app's tab list, as the splash handed it on. */
  navData?: readonly SectionInfo[];
  /** The tab's section list; empty until it has come. */
  sections: SectionInfo[];
  /** The last look for the section list failed: the tab offers Retry. */
  failed: boolean;
  /** How often the tab has come into view. */
  viewVisits: number;
  onRetry: () => void;
  /** Told once the list has drawn its sections (after the commit that first shows them). */
  onDrawn?: () => void;
}

/** A tab's sections, one below the other, in a list that draws what the window shows first. */
function TabView(props: TabViewProps) {
  const { tabName, RenderSections, sections, failed, viewVisits, onRetry, onDrawn } = props;
  const isReady = sections.length > 0;
  useEffect(() => {
    if (isReady) onDrawn?.();
  }, [isReady, onDrawn]);
  // Items each row holds, by section name, once they have arrived: a live-TV grid's height follows them.
  const [itemCounts, setItemCounts] = useState<Record<string, number>>({});
  // Elsewhere a row's items change no height, and keeping their count would draw the whole tab again
  // for every row that gets its items (on a scroll's frames, as rows come into view).
  const countsMatter = heightFollowsItems(tabName);
  const onRowItems = useCallback(
    (sectionName: string, count: number) => {
      if (!countsMatter) return;
      setItemCounts((counts) =>
        counts[sectionName] === count ? counts : { ...counts, [sectionName]: count },
      );
    },
    [countsMatter],
  );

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
  const { reach, listBox, onListLayout, onScroll } = useSectionReach(listed, layouts, height);
  const drawn = useMemo(() => ({ reach, viewVisits }), [reach, viewVisits]);
  const { list, onScroll: keepPlace } = useKeepPlace(layouts);
  const onListScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      keepPlace(e);
      onScroll(e);
      listMoved();
    },
    [keepPlace, onScroll],
  );

  const renderItem: ListRenderItem<SectionInfo> = ({ item, index }) =>
    RenderSections(item, index, tabName, { inView: index < reach, viewVisits, onRowItems });

  if (!isReady) {
    if (failed) {
      return (
        <LoadFailed
          message="Couldn't load this page."
          onRetry={onRetry}
          testID={`tabview.${tabName}`}
          style={styles.failed}
        />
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
        ref={list}
        testID={`tabview.${tabName}.list`}
        data={listed}
        renderItem={renderItem}
        keyExtractor={(section, index) => `${section?.name}__${index}`}
        getItemLayout={getItemLayout}
        initialNumToRender={firstScreen}
        extraData={drawn}
        onScroll={onListScroll}
        scrollEventThrottle={16}
        removeClippedSubviews={false}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

export default memo(TabView);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.default },
  failed: { flex: 1, backgroundColor: colors.default, justifyContent: 'center', padding: 24 },
});
