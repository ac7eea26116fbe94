import React, { memo, useCallback, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, View } from 'react-native';

import type { ContentItem } from '../../api/records';
import sheet from '../../config/theme';
import { gLog } from '../../config/utils';
import ItemPotrait from '../tiles/ItemPotrait';
import { viewportChanged } from '../../platform/poster';
import RowHeading from './RowHeading';
import { useRowActions } from './useRowActions';
import { tileKey, tileTestID } from './RowLandscape';
import { type RowProps, sameRow, useRowItems } from './useRowItems';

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
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={500}
      onScroll={onScroll}
      testID={`row.${sectionName}.strip`}
    >
      {entries.map((entry, index) => (
        <Pressable
          key={tileKey(entry, index)}
          onPress={() => onPressContent(entry)}
          accessibilityRole="button"
          accessibilityLabel={entry?.title || 'Loading'}
          testID={tileTestID(entry, index)}
        >
          <ItemPotrait item={entry} scrollOffsetX={scrollOffsetX} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

function RowPotrait(props: RowProps) {
  const { title, sectionName } = props;
  const { entries, view, onLayout } = useRowItems(props, logFailure);

  const { _onPressContent, onPressMore } = useRowActions(props, entries);

  return (
    <View ref={view} onLayout={onLayout} style={sheet.rowContainer} testID={`row.${sectionName}`}>
      <RowHeading title={title} sectionName={sectionName} showMore onPressMore={onPressMore} />
      {entries.length > 0 ? (
        <PotraitStrip entries={entries} sectionName={sectionName} onPressContent={_onPressContent} />
      ) : null}
    </View>
  );
}

export default memo(RowPotrait, sameRow);
