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
  /**
   * Takes effect together with `height`; if either is missing or 0, the shared sheet's picture
   * style is used.
   */
  width?: number;
  height?: number;
  /** Makes the picture and texts one button (the caller's open or reminder action). */
  onPress?: () => void;
  /**
   * Label and test id belong to the button around picture and texts, so both are ignored without
   * `onPress`.
   */
  pressLabel?: string;
  pressTestID?: string;
}

const ARROW_SLOP = 4;

type IconName = 'reminderHighlight' | 'reminder' | 'play';
const ICONS = {
  reminderHighlight: Images.reminderHighlight,
  reminder: Images.reminder_icon,
  play: Images.overlayPlayIcon,
};

/** The line's picture, with the reminder bell (set or not) or the play mark over it. */
function LinePicture({
  item,
  id,
  icon,
  isTvShow,
  width,
  height,
}: {
  item: ContentItem;
  id: string;
  icon: IconName;
  isTvShow?: boolean;
  width?: number;
  height?: number;
}) {
  const uri = ParseImgURL(item?.images?.values, 'mdpi', 'coverposter');
  const pictureStyle = width && height ? { width, height } : sheet.LandscapeListItemImageLive;
  return (
    <View style={isTvShow ? styles.leftOfMain : styles.left}>
      <LazyPoster uri={uri} style={pictureStyle} />
      <Picture source={ICONS[icon]} style={styles.icon} testID={`live.${id}.icon.${icon}`} />
    </View>
  );
}

/** An episode's title and length, or a programme's title and time range (marked when on now). */
function LineTexts({
  item,
  id,
  isTvShow,
  onNow,
}: {
  item: ContentItem;
  id: string;
  isTvShow?: boolean;
  onNow?: boolean;
}) {
  const title = (
    <Text style={[sheet.ListItemText as TextStyle, styles.title]} numberOfLines={1} ellipsizeMode="tail">
      {spaced(item?.title)}
    </Text>
  );
  if (isTvShow) {
    return (
      <View style={styles.texts}>
        {title}
        <Text style={[sheet.TimeText as TextStyle, styles.time]}>
          {durationText(item?.content?.duration)}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.texts}>
      {title}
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
}

/** An episode line's own small buttons: the download mark and the description's chevron. */
function EpisodeButtons({
  id,
  collapsed,
  onToggle,
}: {
  id: string;
  collapsed: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={styles.buttons}>
      {/* Drawn as on the other platforms, but downloads do nothing: not a button. */}
      <View testID={`live.${id}.download`}>
        <Picture source={Images.download} style={styles.download} />
      </View>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={collapsed ? 'Show description' : 'Hide description'}
        accessibilityState={{ expanded: !collapsed }}
        testID={`live.${id}.arrow`}
        style={styles.arrowTarget}
      >
        <Picture
          source={collapsed ? Images.actionbarCollapseDownArrow : Images.episodeCollapseUpArrow}
          style={styles.arrow}
        />
      </Pressable>
    </View>
  );
}

/** A programme line (title and time range) or an episode line (title, duration, description). */
function ItemLandscapeLive(props: ItemLandscapeLiveProps) {
  const { item, isLiveTv, isTvShow, alermList, onNow, width, height, onPress, pressLabel, pressTestID } =
    props;
  const [arrow, setArrow] = useState(true);
  const reminded = Boolean(isLiveTv && !onNow && item?._id && alermList?.includes(item._id));
  const icon: IconName = isLiveTv && !onNow ? (reminded ? 'reminderHighlight' : 'reminder') : 'play';
  const id = item?._id ?? 'placeholder';

  const picture = (
    <LinePicture item={item} id={id} icon={icon} isTvShow={isTvShow} width={width} height={height} />
  );
  const texts = <LineTexts item={item} id={id} isTvShow={isTvShow} onNow={onNow} />;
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
        {isTvShow ? <EpisodeButtons id={id} collapsed={arrow} onToggle={() => setArrow((c) => !c)} /> : null}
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
