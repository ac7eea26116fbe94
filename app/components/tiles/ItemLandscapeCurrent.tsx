/*
 * Draws a fixed 160 by 120 box with a poster on top and, on request, a play mark over it and a
 * line with logo and two texts below. Both pictures come from the same image list and differ only
 * in the type asked for. It keeps no state and doesn't follow the window's size.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/model/records';
import { Images, ParseImgURL } from '@/config/images';
import { colors, font } from '@/config/theme';
import { Picture } from '@/platform/picture';
import LazyPoster from '@/platformViews/poster';
import Text from '../primitives/Text';
import { spaced } from './liveTexts';

export interface ItemLandscapeCurrentProps {
  item: ContentItem;
  overlayPlayIcon?: boolean;
  /**
   * Left out, the box keeps its height and the 40 units under the poster stay black.
   */
  currentPlay?: boolean;
}

/** The tile of a channel that is playing now: poster, and with `currentPlay` the channel and programme. */
export default function ItemLandscapeCurrent({
  item,
  overlayPlayIcon,
  currentPlay,
}: ItemLandscapeCurrentProps) {
  // A fixed profile is asked for, so the link doesn't depend on the screen's scale.
  const poster = ParseImgURL(item?.images?.values, 'mdpi', 'coverposter');
  const logo = ParseImgURL(item?.images?.values, 'mdpi', 'thumbnail');
  return (
    <View style={styles.outer}>
      <View style={styles.box}>
        <LazyPoster uri={poster} style={styles.poster} />
        {overlayPlayIcon ? <Picture source={Images.overlayPlayIcon} style={styles.play} /> : null}
        {currentPlay ? (
          <View style={styles.line}>
            <LazyPoster uri={logo} style={styles.logo} />
            <View style={styles.texts}>
              <Text style={styles.channel} numberOfLines={1} ellipsizeMode="tail">
                {spaced(item?.globalServiceName)}
              </Text>
              <Text style={styles.programme} numberOfLines={1} ellipsizeMode="tail">
                {item?.title}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The numbers depend on each other. The poster takes 80 of the box's 120, and the logo ends at 80
 * + 5 + 30 = 115, just inside what `overflow` clips. The play mark spans 50 to 75 from the top
 * (120 - 45 - 25), so it ends 5 above the poster's lower edge; a new box height moves it.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: colors.black, alignItems: 'center' },
  box: {
    width: 160,
    height: 120,
    borderRadius: 10,
    marginLeft: 5,
    backgroundColor: colors.black,
    overflow: 'hidden',
  },
  poster: { width: 160, height: 80, borderRadius: 10 },
  play: { position: 'absolute', bottom: 45, right: 5, width: 25, height: 25 },
  line: { flexDirection: 'row', width: 160, height: 30 },
  logo: { width: 30, height: 30, marginLeft: 10, marginTop: 5 },
  texts: { width: 100, marginTop: 5, marginLeft: 5 },
  channel: { ...font.regular, color: colors.white, fontSize: 12 },
  programme: { ...font.regular, color: colors.grayLight, fontSize: 10 },
});
