import React, { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import type { ContentItem } from '@/model/records';
import sheet, { colors, font } from '@/config/theme';
import { ItemLandscapeCurrent, ItemLandscapeLive, ItemPotrait, Option, Select, Text } from '@/components';
import { durationText, timeRangeText } from '@/components/tiles/liveTexts';
import Description from './Description';
import type { DetailsState } from './detailsState';
import HorizontalTiles from './HorizontalTiles';
import { kindOf } from './kindOf';
import { isOnAir } from './reminders';
import SeasonChooser from './SeasonChooser';
import TitleRow from './TitleRow';

/**
 * Takes the place of the rows only when the guide has been listed and the day turned out empty, so
 * it doesn't flash up while the guide is still loading.
 */
export const NO_PROGRAMMES = 'No programmes for this day.';

export interface DetailsColumnProps {
  state: DetailsState;
  shareApp: () => void;
  toggleReadMore: () => void;
  onDescriptionMeasured: (tall: boolean) => void;
  onSelect: (value: string, label: string) => void;
  onPressSeason: () => void;
  onClickSeason: (label: string, seasonId: string) => void;
  _onPressItem: (item: ContentItem) => void;
  AlertMessage: (programme: ContentItem, index: number) => void;
  /** The programme on air whose start the live window still holds. */
  fromStart?: ContentItem;
  onWatchFromStart?: (programme: ContentItem) => void;
}

export const WATCH_FROM_START = 'Watch from the start';

// A programme line: the 16:9 picture and the line's bottom margin.
const GUIDE_EXTENT = 148 * (9 / 16) + 5;
const titleOf = (item: ContentItem) => item?.generalInfo?.title || item?.title || 'Untitled';
// An episode line's name is its texts as drawn, title then length (WCAG 2.5.3).
const episodeLabel = (item: ContentItem) =>
  [item?.title?.trim(), durationText(item?.content?.duration)].filter(Boolean).join(' ') || 'Episode';
const _keyExtractor = (entry: ContentItem, index: number) => `${entry?.title}__${index}`;

function guideLabel(item: ContentItem, alermList: readonly string[], now: number): string {
  const times = timeRangeText(item?.startDate, item?.endDate);
  if (isOnAir(item?.startDate, item?.endDate, now)) return `${item?.title ?? ''}, On now, ${times}, play`;
  const reminded = item?._id && alermList.includes(item._id);
  return `${item?.title ?? ''}, ${times}${reminded ? ', reminder set' : ', set a reminder'}`;
}

/** The time of day, read again every half minute while the guide shows: a programme ends on air. */
function useClock(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}

interface Kind {
  isGuide: boolean;
  isSeries: boolean;
  isMovie: boolean;
  /** The blocks under the title are drawn (after the screen's first drawing). */
  later: boolean;
}

/**
 * False for the screen's first drawing, then true in a transition: opening a title draws the player
 * and its title in one short commit, and the rows, guide and episodes below in slices that yield to
 * the browser, so no frame of the opening waits for the whole screen.
 */
function useDrawnLater(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    startTransition(() => setLater(true));
  }, []);
  return later;
}

/** A programme of the guide; the one on air whose start the window still holds offers it. */
function GuideLine({
  item,
  index,
  now,
  alermList,
  onPress,
  fromStart,
  onWatchFromStart,
}: {
  item: ContentItem;
  index: number;
  now: number;
  alermList: string[];
  onPress: (programme: ContentItem, index: number) => void;
  fromStart?: ContentItem;
  onWatchFromStart?: (programme: ContentItem) => void;
}) {
  return (
    <View>
      <ItemLandscapeLive
        item={item}
        isLiveTv
        onNow={isOnAir(item?.startDate, item?.endDate, now)}
        alermList={alermList}
        onPress={() => onPress(item, index)}
        pressLabel={guideLabel(item, alermList, now)}
        pressTestID={`details.guide.${index}`}
      />
      {fromStart && item?._id === fromStart._id && onWatchFromStart ? (
        <Pressable
          onPress={() => onWatchFromStart(item)}
          style={({ pressed }) => [styles.fromStart, pressed && styles.fromStartPressed]}
          accessibilityRole="button"
          accessibilityLabel={`${WATCH_FROM_START}: ${item?.title ?? ''}`}
          testID="details.guide.fromStart"
        >
          <Text style={styles.fromStartText}>{WATCH_FROM_START}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The list's lines: the guide's programmes, or a season's episodes. */
function useLines(props: DetailsColumnProps, isGuide: boolean) {
  const { state, _onPressItem, AlertMessage, fromStart, onWatchFromStart } = props;
  const now = useClock(isGuide);
  // A new reminder or a new minute draws the lines again.
  const extraData = useMemo(() => ({ alermList: state.alermList, now }), [state.alermList, now]);
  // The programme on air is watched, not reminded of; the moment is read again at the press.
  const onPressGuide = useCallback(
    (programme: ContentItem, index: number) => {
      if (isOnAir(programme?.startDate, programme?.endDate)) _onPressItem(programme);
      else AlertMessage(programme, index);
    },
    [AlertMessage, _onPressItem],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ContentItem>) =>
      isGuide ? (
        <GuideLine
          item={item}
          index={index}
          now={now}
          alermList={state.alermList}
          onPress={onPressGuide}
          fromStart={fromStart}
          onWatchFromStart={onWatchFromStart}
        />
      ) : (
        <ItemLandscapeLive
          item={item}
          isTvShow
          onPress={() => _onPressItem(item)}
          pressLabel={episodeLabel(item)}
          pressTestID={`details.episode.${index}`}
        />
      ),
    [onPressGuide, _onPressItem, isGuide, state.alermList, now, fromStart, onWatchFromStart],
  );
  return { renderItem, extraData };
}

/** The guide's heading and its day choice. */
function GuideHeading({ state, onSelect }: Pick<DetailsColumnProps, 'state' | 'onSelect'>) {
  return (
    <View style={styles.guideHead} testID="details.guide">
      <Text style={[sheet.subtitle as TextStyle, styles.guideTitle]} role="heading" aria-level={2}>
        {' Upcoming Programs '}
      </Text>
      <Select
        defaultText={state.selecteddate}
        onSelect={onSelect}
        indicator="down"
        transparent
        animationType="slide"
        style={styles.dayBox}
        textStyle={styles.dayText}
        optionListStyle={styles.dayList}
        accessibilityLabel="Day"
        testID="details.day"
      >
        {state.date_drp.map((day) => (
          <Option key={day.value} value={day.value} styleText={styles.dayOption}>
            {day.label}
          </Option>
        ))}
      </Select>
    </View>
  );
}

/** The season shown, which opens the chooser. */
function SeasonButton({ state, onPressSeason }: Pick<DetailsColumnProps, 'state' | 'onPressSeason'>) {
  return (
    <Pressable
      onPress={onPressSeason}
      style={styles.seasonRow}
      accessibilityRole="button"
      accessibilityLabel={`${state.selectedSeason || 'Seasons'}, choose a season`}
      accessibilityState={{ expanded: state.openSeason }}
      testID="details.season"
    >
      <Text style={styles.seasonText}>{state.selectedSeason || 'Seasons'}</Text>
      <Text style={styles.seasonText}>▼</Text>
    </Pressable>
  );
}

/** Above the lines: the title, its description and the rows of the title's type. */
function ColumnHeader({ props, kind }: { props: DetailsColumnProps; kind: Kind }) {
  const { state, _onPressItem } = props;
  const record = state.itemData;
  const { isGuide, isSeries, isMovie, later } = kind;
  return (
    <View>
      <TitleRow record={record} shareApp={props.shareApp} />
      <Description
        text={record.generalInfo?.description}
        readMore={state.readMore}
        showReadMore={state.showReadMore}
        onToggle={props.toggleReadMore}
        onMeasured={props.onDescriptionMeasured}
        castDesc={state.castDesc}
        showCast={isMovie}
      />
      {later && isMovie && state.watched_list.length > 0 ? (
        <HorizontalTiles
          heading=" People Also Watched "
          data={state.watched_list}
          extent={138}
          renderTile={(item) => <ItemPotrait item={item} />}
          onPressItem={_onPressItem}
          labelOf={titleOf}
          testID="details.related"
        />
      ) : null}
      {later && isGuide && state.liveTv_list.length > 0 ? (
        <HorizontalTiles
          heading=" Currently Playing on Other Channels"
          data={state.liveTv_list}
          extent={165}
          renderTile={(item) => <ItemLandscapeCurrent item={item} overlayPlayIcon currentPlay />}
          onPressItem={_onPressItem}
          labelOf={(item) => `${item?.globalServiceName ?? ''}: ${item?.title ?? ''}`}
          testID="details.current"
          dark
        />
      ) : null}
      {later && isGuide && state.guideListed ? <GuideHeading state={state} onSelect={props.onSelect} /> : null}
      {later && isSeries && state.tvSeries_list.length > 0 ? (
        <SeasonButton state={state} onPressSeason={props.onPressSeason} />
      ) : null}
    </View>
  );
}

/** Everything under the player in portrait: heading, description and the block of the title's type. */
export default function DetailsColumn(props: DetailsColumnProps) {
  const { state } = props;
  const kind = kindOf(state.itemData);
  const isGuide = kind.block === 'guide';
  const isSeries = kind.block === 'episodes' && kind.listed;
  const isMovie = kind.block === 'related';
  const later = useDrawnLater();
  const rows = !later ? [] : isGuide ? state.UpComingliveTv_list : isSeries ? state.tvSeries_list : [];
  const { renderItem, extraData } = useLines(props, isGuide);

  return (
    <View style={styles.column}>
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={_keyExtractor}
        extraData={extraData}
        initialNumToRender={4}
        getItemLayout={
          isGuide ? (_d, index) => ({ length: GUIDE_EXTENT, offset: GUIDE_EXTENT * index, index }) : undefined
        }
        ListHeaderComponent={<ColumnHeader props={props} kind={{ isGuide, isSeries, isMovie, later }} />}
        ListEmptyComponent={
          later && isGuide && state.guideListed ? (
            <Text style={styles.empty} testID="details.guide.empty">
              {NO_PROGRAMMES}
            </Text>
          ) : undefined
        }
        ListFooterComponent={<View style={styles.footer} />}
        testID="details.column"
      />
      {later && isSeries ? (
        <SeasonChooser
          visible={state.openSeason}
          picker_data={state.picker_data}
          selectedSeason={state.selectedSeason}
          onPressSeason={props.onPressSeason}
          onClickSeason={props.onClickSeason}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the top of the line's picture, clear of its texts, so every guide line keeps its height.
  // 24 high, the least target for a finger (its text where it was).
  fromStart: {
    position: 'absolute',
    left: 6,
    top: 5,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: colors.action,
  },
  fromStartPressed: { opacity: 0.8 },
  fromStartText: { ...font.bold, fontSize: 11, color: colors.white },
  column: { flex: 1, backgroundColor: colors.default },
  guideHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    marginBottom: 6,
    paddingRight: 10,
  },
  // Level with the guide's pictures below, as the other headings are with their tiles.
  guideTitle: { width: 'auto', marginLeft: 0, flexShrink: 1 },
  dayBox: { width: 150, paddingVertical: 6, paddingHorizontal: 8, backgroundColor: colors.white },
  dayText: { fontSize: 12 },
  dayList: { width: 200 },
  dayOption: { textAlign: 'center' },
  seasonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 12,
    marginBottom: 6,
    padding: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
  },
  seasonText: { ...font.regular, fontSize: 14, color: colors.black },
  empty: {
    ...font.regular,
    fontSize: 13,
    color: colors.grayMedium,
    padding: 16,
    textAlign: 'center',
  },
  footer: { height: 20 },
});
