/*
 * Draws a horizontal strip of half-watched titles, each with a progress bar and a remove button.
 * The entries come from useResumeList; a press hands the entry's item to the shared title opener,
 * and a long press or the × asks the resume store to forget the entry. The component keeps no list
 * of its own, so a removed tile goes away only when the hook delivers a new list.
 */
import React, { memo, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { ParseImgURL } from '@/config/images';
import { type ResumeEntry, watchedShare } from '@/config/resume';
import { forgetResume } from '@/config/resumeStore';
import sheet, { colors, LandscapeImageWidth } from '@/config/theme';
import LazyPoster from '@/platform/poster';
import { useOpenTitle } from '../catalogue';
import RowHeading from '../rows/RowHeading';
import { STRIP_WINDOW, stripLayout } from '../rows/RowLandscape';
import { CONTINUE_WATCHING_SECTION, CONTINUE_WATCHING_TITLE } from './continueWatchingSection';
import { useResumeList } from './useResumeList';

/**
 * One width serves both the drawn cell and getItemLayout. If the two differed, the list would
 * compute wrong offsets and show the wrong tiles while scrolling.
 */
const TILE_WIDTH = LandscapeImageWidth + 10;
const layout = stripLayout(TILE_WIDTH);
const keyOf = (entry: ResumeEntry) => entry.id;
/**
 * Fills the heading's onPressMore, which has nothing to do here because showMore is false.
 */
const noMore = () => {};

interface TileProps {
  entry: ResumeEntry;
  onOpen: (entry: ResumeEntry) => void;
  onRemove: (entry: ResumeEntry) => void;
}

/**
 * The remove button is a sibling of the opening Pressable, not its child, and comes after it, so
 * it lies on top and a press on it does not also open the title.
 */
function ResumeTile({ entry, onOpen, onRemove }: TileProps) {
  const title = entry.item.title ?? entry.item.generalInfo?.title ?? '';
  const uri = ParseImgURL(entry.item.images?.values, 'mdpi', 'coverposter') ?? undefined;
  // A whole percentage drives both the bar's width and the value read out to assistive technology,
  // so the two agree: a share of 0.426 gives 43.
  const percent = Math.round(watchedShare(entry) * 100);
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => onOpen(entry)}
        onLongPress={() => onRemove(entry)}
        accessibilityRole="button"
        accessibilityLabel={title || 'Untitled'}
        accessibilityHint="Long press removes it from Continue Watching"
        testID={`continue.tile.${entry.id}`}
      >
        <View style={sheet.LandscapeListItem}>
          <LazyPoster uri={uri} style={sheet.LandscapeListItemImage} />
          <View
            style={styles.track}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            aria-label={`${percent}% watched`}
            testID={`continue.progress.${entry.id}`}
          >
            <View style={[styles.bar, { width: `${percent}%` }]} />
          </View>
          <Text style={sheet.ListItemText as TextStyle} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onRemove(entry)}
        style={({ pressed }) => [styles.remove, pressed && styles.removePressed]}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${title || 'this title'} from Continue Watching`}
        testID={`continue.remove.${entry.id}`}
        hitSlop={6}
      >
        <Text style={styles.removeText}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * The titles the viewer stopped part-way, most recent first, each opened by the content-open rule
 * as any tile is. Asks the platform for nothing: the titles come from the store.
 */
function ContinueWatching() {
  const list = useResumeList();
  const open = useOpenTitle();
  const onOpen = useCallback((entry: ResumeEntry) => open(entry.item), [open]);
  // Needs only the id, so the callback has no dependencies and stays the same for the component's
  // whole life. The promise is not awaited.
  const onRemove = useCallback((entry: ResumeEntry) => {
    void forgetResume(entry.id);
  }, []);
  // Stays the same function until the opener changes, so a redraw of the row does not by itself
  // make the FlatList draw its tiles again.
  const renderItem: ListRenderItem<ResumeEntry> = useCallback(
    ({ item }) => <ResumeTile entry={item} onOpen={onOpen} onRemove={onRemove} />,
    [onOpen, onRemove],
  );
  // Covers both the time before the first read (undefined) and an empty store. It must stay below
  // the hooks, which have to run in the same order on every render.
  if (!list || list.length === 0) return null;
  return (
    <View
      style={sheet.rowContainer}
      testID={`row.${CONTINUE_WATCHING_SECTION}`}
      role="region"
      aria-label={CONTINUE_WATCHING_TITLE}
    >
      <RowHeading
        title={CONTINUE_WATCHING_TITLE}
        sectionName={CONTINUE_WATCHING_SECTION}
        showMore={false}
        onPressMore={noMore}
      />
      <FlatList
        horizontal
        data={list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layout}
        windowSize={STRIP_WINDOW}
        showsHorizontalScrollIndicator={false}
        testID="continue.strip"
      />
    </View>
  );
}

/**
 * The track's top is the height of a 16:9 picture less the bar's own 3: a picture 160 wide would
 * be 90 high, so the bar would run from 87 to 90. A change to the bar's height has to be made in
 * the top as well.
 */
const styles = StyleSheet.create({
  cell: { width: TILE_WIDTH, alignItems: 'center' },
  // A thin bar along the bottom of the picture.
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (LandscapeImageWidth * 9) / 16 - 3,
    height: 3,
    backgroundColor: colors.alphaWhite(0.45),
  },
  bar: { height: 3, backgroundColor: colors.primary },
  remove: {
    position: 'absolute',
    top: 4,
    right: 9,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.alphaBlack(0.6),
    justifyContent: 'center',
    alignItems: 'center',
  },
  removePressed: { backgroundColor: colors.alphaBlack(0.85) },
  removeText: { color: colors.white, fontSize: 16, lineHeight: 18 },
});

/**
 * Without props, memo keeps a redraw of the parent from redrawing the row; its own hooks still do.
 */
export default memo(ContinueWatching);
