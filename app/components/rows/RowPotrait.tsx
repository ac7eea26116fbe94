import React, { memo, useCallback, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import type { ContentItem } from '@/api/records';
import sheet from '@/config/theme';
import { gLog } from '@/config/utils';
import ItemPotrait from '../tiles/ItemPotrait';
import { viewportChanged } from '@/platform/poster';
import RowHeading from './RowHeading';
import { useRowActions } from './useRowActions';
import { tileKey, tilePressed, tileTestID } from './RowLandscape';
import { TileStrip } from './TileStrip';
import { type RowProps, useRowItems } from './useRowItems';

const logFailure = (error: unknown) => gLog('Error in Row Potrait ', error);

interface StripProps {
  entries: ContentItem[];
  sectionName?: string;
  onPressContent: (item: ContentItem) => void;
}

/** The strip redraws on its own horizontal scrolling; the row around it does not. */
function PotraitStrip({ entries, sectionName, onPressContent }: StripProps) {
  const [scrollOffsetX, setScrollOffsetX] = useState(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollOffsetX(e.nativeEvent.contentOffset.x);
    viewportChanged();
  }, []);
  const renderTile = (item: ContentItem, index: number, cellStyle: StyleProp<ViewStyle>) => (
    <Pressable
      onPress={() => onPressContent(item)}
      accessibilityRole="button"
      accessibilityLabel={item?.title || 'Loading'}
      testID={tileTestID(item, index)}
      style={({ pressed }) => [cellStyle, pressed && tilePressed]}
    >
      <ItemPotrait item={item} />
    </Pressable>
  );
  return (
    <TileStrip
      kind="potrait"
      data={entries}
      renderTile={renderTile}
      keyExtractor={tileKey}
      extraData={scrollOffsetX}
      scrollEventThrottle={500}
      onScroll={onScroll}
      testID={`row.${sectionName}.strip`}
    />
  );
}

interface BodyProps extends StripProps {
  title?: string;
  onPressMore: () => void;
}

/** What the row draws: it depends on its items, not on where the tab stands. */
const PotraitBody = memo(function PotraitBody({
  title,
  sectionName,
  entries,
  onPressContent,
  onPressMore,
}: BodyProps) {
  return (
    <View style={sheet.rowContainer} testID={`row.${sectionName}`}>
      <RowHeading title={title} sectionName={sectionName} showMore onPressMore={onPressMore} />
      {entries.length > 0 ? (
        <PotraitStrip entries={entries} sectionName={sectionName} onPressContent={onPressContent} />
      ) : null}
    </View>
  );
});

function RowPotrait(props: RowProps) {
  const { title, sectionName } = props;
  const { entries } = useRowItems(props, logFailure);
  const { _onPressContent, onPressMore } = useRowActions(props, entries);
  // Coming into view again redraws the row's hooks only; its body stays as it is.
  return (
    <PotraitBody
      title={title}
      sectionName={sectionName}
      entries={entries}
      onPressContent={_onPressContent}
      onPressMore={onPressMore}
    />
  );
}

export default memo(RowPotrait);
