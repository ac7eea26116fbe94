import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { ContentItem } from '@/api/records';
import { Images, ParseImgURL } from '@/config/images';
import sheet from '@/config/theme';
import { Picture } from '@/platform/picture';
import LazyPoster from '@/platform/poster';

export interface ItemLandscapeProps {
  item: ContentItem;
  title?: string;
  overlayPlayIcon?: boolean;
}

const pick = (item: ContentItem | undefined) =>
  ParseImgURL(item?.images?.values, 'mdpi', 'coverposter') ?? '';

function ItemLandscape({ item, title, overlayPlayIcon }: ItemLandscapeProps) {
  const [uri, setUri] = useState(() => pick(item));
  const APILock = useRef(false);

  // A tile drawn for a placeholder and then handed the real item in the same place takes the real
  // item's picture the first time it sees a title, and only then.
  useEffect(() => {
    if (APILock.current || !title) return;
    APILock.current = true;
    const next = pick(item);
    setUri((current) => current || next);
  }, [title, item]);

  return (
    <View style={styles.center}>
      <View style={sheet.LandscapeListItem}>
        <LazyPoster uri={uri || undefined} style={sheet.LandscapeListItemImage} />
        <Text style={sheet.ListItemText as TextStyle} numberOfLines={1} ellipsizeMode="tail">
          {item?.title}
        </Text>
        {overlayPlayIcon ? <Picture source={Images.overlayPlayIcon} style={styles.play} /> : null}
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
  play: { position: 'absolute', top: 55, right: 5, width: 25, height: 25 },
});

export default memo(ItemLandscape, sameTile);
