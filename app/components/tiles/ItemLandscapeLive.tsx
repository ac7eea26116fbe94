import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import type { ContentItem } from '@/model/records';
import { Images, ParseImgURL } from '@/config/images';
import sheet, { colors, font } from '@/config/theme';
import { Picture } from '@/platform/picture';
import LazyPoster from '@/platformViews/poster';
import Text from '../primitives/Text';
import { durationText, spaced, timeRangeText } from './liveTexts';

export interface ItemLandscapeLiveProps {
  item: ContentItem;
  isLiveTv?: boolean;
  isTvShow?: boolean;
  alermList?: readonly string[];
  /** A guide line of the programme on air: marked "On now", and it plays rather than reminds. */
  onNow?: boolean;
  width?: number;
  height?: number;
  /** Makes the picture and texts one button (the caller's open or reminder action). */
  onPress?: () => void;
  pressLabel?: string;
  pressTestID?: string;
}

const ARROW_SLOP = 4;

/** A programme line (title and time range) or an episode line (title, duration, description). */
function ItemLandscapeLive(props: ItemLandscapeLiveProps) {
  const { item, isLiveTv, isTvShow, alermList, onNow, width, height, onPress, pressLabel, pressTestID } =
    props;
  const [arrow, setArrow] = useState(true);
  const uri = ParseImgURL(item?.images?.values, 'mdpi', 'coverposter');
  const pictureStyle = width && height ? { width, height } : sheet.LandscapeListItemImageLive;
  const reminded = Boolean(isLiveTv && !onNow && item?._id && alermList?.includes(item._id));
  const icon =
    isLiveTv && !onNow
      ? reminded
        ? Images.reminderHighlight
        : Images.reminder_icon
      : Images.overlayPlayIcon;
  const id = item?._id ?? 'placeholder';

  const picture = (
    <View style={isTvShow ? styles.leftOfMain : styles.left}>
      <LazyPoster uri={uri} style={pictureStyle} />
      <Picture
        source={icon}
        style={styles.icon}
        testID={`live.${id}.icon.${isLiveTv && !onNow ? (reminded ? 'reminderHighlight' : 'reminder') : 'play'}`}
      />
    </View>
  );
  const texts = isTvShow ? (
    <View style={styles.texts}>
      <Text style={[sheet.ListItemText as TextStyle, styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {spaced(item?.title)}
      </Text>
      <Text style={[sheet.TimeText as TextStyle, styles.time]}>{durationText(item?.content?.duration)}</Text>
    </View>
  ) : (
    <View style={styles.texts}>
      <Text style={[sheet.ListItemText as TextStyle, styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {spaced(item?.title)}
      </Text>
      <View style={styles.timeRow}>
        {onNow ? (
          <Text style={styles.onNow} testID={`live.${id}.onNow`}>
            {spaced('On now')}
          </Text>
        ) : null}
        <Text style={[sheet.TimeText as TextStyle, styles.time]}>
          {timeRangeText(item?.startDate, item?.endDate)}
        </Text>
      </View>
    </View>
  );
  // The picture and texts are one pressable area beside the line's own small buttons, never
  // around them.
  const main = onPress ? (
    <Pressable
      onPress={onPress}
      style={isTvShow ? styles.main : styles.whole}
      accessibilityRole="button"
      accessibilityLabel={pressLabel}
      testID={pressTestID}
    >
      {picture}
      {texts}
    </Pressable>
  ) : (
    <View style={isTvShow ? styles.main : styles.whole}>
      {picture}
      {texts}
    </View>
  );

  return (
    <View testID={`live.${id}`}>
      <View style={styles.row}>
        {main}
        {isTvShow ? (
          <View style={styles.buttons}>
            {/* Drawn as on the other platforms, but downloads do nothing: not a button. */}
            <View testID={`live.${id}.download`}>
              <Picture source={Images.download} style={styles.download} />
            </View>
            <Pressable
              onPress={() => setArrow((collapsed) => !collapsed)}
              accessibilityRole="button"
              accessibilityLabel={arrow ? 'Show description' : 'Hide description'}
              accessibilityState={{ expanded: !arrow }}
              testID={`live.${id}.arrow`}
              style={styles.arrowTarget}
            >
              <Picture
                source={arrow ? Images.actionbarCollapseDownArrow : Images.episodeCollapseUpArrow}
                style={styles.arrow}
              />
            </Pressable>
          </View>
        ) : null}
      </View>
      {!arrow ? (
        <View style={styles.description}>
          <Text
            style={[sheet.TimeText as TextStyle, styles.descriptionText]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {item?.generalInfo?.description}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.black, marginLeft: 5, marginBottom: 5 },
  whole: { flexDirection: 'row', width: '100%' },
  // Episode lines: 88 % for the picture (40 % of the line) and texts, 12 % for the two buttons.
  main: { flexDirection: 'row', width: '88%' },
  left: { width: '40%' },
  leftOfMain: { width: `${(40 / 88) * 100}%` },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 5 },
  buttons: { width: '12%', justifyContent: 'space-evenly', alignItems: 'center' },
  icon: { position: 'absolute', left: 120, top: 50, width: 25, height: 25 },
  download: { width: 15, height: 15 },
  arrow: { width: 20, height: 20 },
  // A 28-point target around the 20-point chevron, which stays where it was drawn.
  arrowTarget: { padding: ARROW_SLOP, margin: -ARROW_SLOP },
  description: { width: '100%', backgroundColor: colors.black, padding: 5 },
  descriptionText: { color: colors.white },
  // The line is black, so its texts are light.
  title: { color: colors.white },
  time: { color: colors.grayLight, marginTop: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  onNow: {
    ...font.bold,
    fontSize: 11,
    color: colors.black,
    backgroundColor: colors.white,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 6,
    marginTop: 4,
  },
});

// Inputs are compared by identity: a new reminder list draws the line again.
export default memo(ItemLandscapeLive);
