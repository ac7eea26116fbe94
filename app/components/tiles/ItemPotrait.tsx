import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/model/records';
import { Images, ParseImgURL } from '@/config/images';
import sheet from '@/config/theme';
import { Picture } from '@/platform/picture';
import LazyPoster from '@/platformViews/poster';
import { useTileSize } from '../tileSizes';

export interface ItemPotraitProps {
  item: ContentItem;
  overlayPlayIcon?: boolean;
}

const pick = (item: ContentItem | undefined) =>
  ParseImgURL(item?.images?.values, 'xhdpi', 'portraitcoverposter') ?? '';

function ItemPotrait({ item, overlayPlayIcon }: ItemPotraitProps) {
  // Chosen afresh from the current item whenever the tile draws; the comparator below lets it
  // draw again only when a link turns up where there was none.
  const uri = pick(item);
  // The row says how big its tiles are; it follows the window, which the comparator below ignores.
  const tile = useTileSize('potrait');
  const size = { width: tile.width, height: tile.height };
  return (
    <View style={styles.outer}>
      <View style={[sheet.PotraitListItem, size]}>
        <LazyPoster uri={uri || undefined} style={[sheet.PotraitListItemImage, size]} portrait />
        {overlayPlayIcon ? <Picture source={Images.overlayPlayIcon} style={styles.play} /> : null}
      </View>
    </View>
  );
}

function sameTile(prev: ItemPotraitProps, next: ItemPotraitProps): boolean {
  if (prev.item === next.item) return true;
  return Boolean(pick(prev.item)) || !pick(next.item);
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', marginBottom: 5 },
  play: { position: 'absolute', bottom: 5, right: 5, width: 25, height: 25 },
});

export default memo(ItemPotrait, sameTile);
