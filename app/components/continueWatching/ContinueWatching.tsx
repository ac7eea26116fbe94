/*
 * Draws the row of part-watched titles, with a progress bar and a remove button on each tile. The
 * list comes from useResumeList and goes through TileStrip to ResumeTile, whose presses come back
 * as onOpen or onRemove with the entry. Opening fetches the title afresh before handing it to the
 * shared opener; removing goes to the store. The row keeps no copy of the list, so a tile
 * disappears only once the hook delivers a list without it.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { queryClient } from '@/api/queryClient';
import { titleQuery } from '@/api/titles';
import { ONE_X_WIDTH, pickPicture } from '@/config/images';
import { type ResumeEntry, watchedShare } from '@/stored/resume';
import { forgetResume } from '@/stored/resumeStore';
import sheet, { colors } from '@/config/theme';
import { useWindowSize } from '@/config/windowSize';
import LazyPoster from '@/platformViews/poster';
import { useOpenTitle } from '../catalogue';
import Text from '../primitives/Text';
import RowHeading from '../rows/RowHeading';
import { TileStrip } from '../rows/TileStrip';
import { type TileSize, useTileSize } from '../tileSizes';
import { CONTINUE_WATCHING_SECTION, CONTINUE_WATCHING_TITLE } from './continueWatchingSection';
import { useResumeList } from './useResumeList';

/**
 * Keyed by id rather than position, so a tile keeps its identity when the order changes.
 */
const keyOf = (entry: ResumeEntry) => entry.id;
const noMore = () => {};

interface TileProps {
  cellStyle: StyleProp<ViewStyle>;
  entry: ResumeEntry;
  onOpen: (entry: ResumeEntry) => void;
  onRemove: (entry: ResumeEntry) => void;
}

/**
 * The card is the whole tile with its title line, the picture only the image part; both follow the
 * tile size, which changes with the window.
 */
const card = (tile: TileSize) => ({ width: tile.width, height: tile.height });
const picture = (tile: TileSize) => ({ width: tile.width, height: tile.imageHeight });

/**
 * The two Pressables are siblings, not nested: the remove button comes later, so it lies over the
 * picture and takes its own presses without also opening the title.
 */
function ResumeTile({ cellStyle, entry, onOpen, onRemove }: TileProps) {
  const tile = useTileSize('landscape');
  // `??` passes over only null and undefined, so an empty title stays empty here; the labels below
  // use `||` to give that case words as well.
  const title = entry.item.title ?? entry.item.generalInfo?.title ?? '';
  const { scale } = useWindowSize();
  const uri = pickPicture(entry.item.images?.values, 'coverposter', tile.width * scale, ONE_X_WIDTH.cover);
  // One rounded number feeds the bar's width, the progress value and its label, so they can't
  // disagree: a share of 0.426 gives 43 in all three.
  const percent = Math.round(watchedShare(entry) * 100);
  return (
    <View style={cellStyle}>
      <Pressable
        onPress={() => onOpen(entry)}
        onLongPress={() => onRemove(entry)}
        accessibilityRole="button"
        accessibilityLabel={title || 'Untitled'}
        accessibilityHint="Long press removes it from Continue Watching"
        testID={`continue.tile.${entry.id}`}
      >
        <View style={[sheet.LandscapeListItem, card(tile)]}>
          <LazyPoster uri={uri} style={[sheet.LandscapeListItemImage, picture(tile)]} />
          <View
            style={[styles.track, { top: tile.imageHeight - 3 }]}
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
        style={styles.removeTarget}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${title || 'this title'} from Continue Watching`}
        testID={`continue.remove.${entry.id}`}
      >
        {({ pressed }) => (
          <View style={[styles.remove, pressed && styles.removePressed]}>
            <Text preset="symbol" style={styles.removeText}>
              ×
            </Text>
          </View>
        )}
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
  // The saved copy may be old (a title free then, paid now): the title is opened as the platform
  // describes it today, and only without an answer as it was saved.
  const onOpen = useCallback(
    (entry: ResumeEntry) => {
      // The fallback is the second argument of `then`, not a `catch` after it, so it answers a
      // failed fetch alone and an error thrown by `open` can't open the title twice. A second
      // press during the fetch isn't stopped here; `open` drops it if an opening is already under
      // way.
      queryClient.fetchQuery(titleQuery(entry.id)).then(open, () => open(entry.item));
    },
    [open],
  );
  const onRemove = useCallback((entry: ResumeEntry) => {
    void forgetResume(entry.id);
  }, []);
  // Stays the same function while onOpen does, so a redraw of the row alone doesn't hand the strip
  // a new renderer.
  const renderTile = useCallback(
    (item: ResumeEntry, _index: number, cellStyle: StyleProp<ViewStyle>) => (
      <ResumeTile cellStyle={cellStyle} entry={item} onOpen={onOpen} onRemove={onRemove} />
    ),
    [onOpen, onRemove],
  );
  // Covers both the list not yet read (undefined) and an empty one. It must stay below the hooks,
  // since React needs the same hooks to run on every render.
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
      <TileStrip
        kind="landscape"
        data={list}
        renderTile={renderTile}
        keyExtractor={keyOf}
        testID="continue.strip"
      />
    </View>
  );
}

/**
 * Subtracted from the offsets and added back as padding: the target sits at top 0 and right 5, the
 * circle still at 4 and 9. Changing it resizes the target without moving the circle.
 */
const REMOVE_SLOP = 4;

/**
 * The track's height of 3 is matched by `tile.imageHeight - 3` in ResumeTile; change both
 * together, or the bar leaves the picture's lower edge.
 */
const styles = StyleSheet.create({
  // A thin bar along the bottom of the picture.
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: colors.alphaWhite(0.45),
  },
  bar: { height: 3, backgroundColor: colors.primary },
  // A 30-point target around the 22-point circle, drawn where it always was.
  removeTarget: { position: 'absolute', top: 4 - REMOVE_SLOP, right: 9 - REMOVE_SLOP, padding: REMOVE_SLOP },
  remove: {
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
 * It takes no props, so with memo a redraw of the parent doesn't redraw the row; its own hooks do.
 */
export default memo(ContinueWatching);
