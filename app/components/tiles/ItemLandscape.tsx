import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import type { ContentItem } from '@/model/records';
import { Images, ONE_X_WIDTH, pickPicture } from '@/config/images';
import { windowSizeNow } from '@/config/windowSize';
import sheet from '@/config/theme';
import { Picture } from '@/platform/picture';
import LazyPoster from '@/platformViews/poster';
import Text from '../primitives/Text';
import { useTileSize } from '../tileSizes';

export interface ItemLandscapeProps {
  item: ContentItem;
  title?: string;
  overlayPlayIcon?: boolean;
}

// Sharp at the tile's size in device pixels, chosen when the tile takes its picture.
const pick = (item: ContentItem | undefined, width: number) =>
  pickPicture(item?.images?.values, 'coverposter', width * windowSizeNow().scale, ONE_X_WIDTH.cover) ?? '';

// The play icon's top edge sits this far above the picture's bottom edge.
const PLAY_ABOVE = 28;

function ItemLandscape({ item, title, overlayPlayIcon }: ItemLandscapeProps) {
  // The row says how big its tiles are; it follows the window, which the comparator below ignores.
  const tile = useTileSize('landscape');
  const [uri, setUri] = useState(() => pick(item, tile.width));
  const APILock = useRef(false);

  // A tile drawn for a placeholder and then handed the real item in the same place takes the real
  // item's picture the first time it sees a title, and only then.
  useEffect(() => {
    if (APILock.current || !title) return;
    APILock.current = true;
    const next = pick(item, tile.width);
    setUri((current) => current || next);
  }, [title, item, tile.width]);
  return (
    <View style={styles.center}>
      <View style={[sheet.LandscapeListItem, { width: tile.width, height: tile.height }]}>
        <LazyPoster
          uri={uri || undefined}
          style={[sheet.LandscapeListItemImage, { width: tile.width, height: tile.imageHeight }]}
        />
        <Text style={sheet.ListItemText as TextStyle} numberOfLines={1} ellipsizeMode="tail">
          {item?.title}
        </Text>
        {overlayPlayIcon ? (
          <Picture
            source={Images.overlayPlayIcon}
            style={[styles.play, { top: tile.imageHeight - PLAY_ABOVE }]}
          />
        ) : null}
      </View>
    </View>
  );
}

// Rows hand their tiles new inputs on every redraw; the tile only cares about the moment a title
// first shows up, which is when a placeholder has been replaced by a real item.
function sameTile(prev: ItemLandscapeProps, next: ItemLandscapeProps): boolean {
  return !(!prev.title && next.title);
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  play: { position: 'absolute', right: 5, width: 25, height: 25 },
});

export default memo(ItemLandscape, sameTile);
