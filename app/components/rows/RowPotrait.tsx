import React, { memo, useCallback, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import type { ContentItem } from '@/model/records';
import sheet from '@/config/theme';
import { gLog } from '@/config/utils';
import ItemPotrait from '../tiles/ItemPotrait';
import { viewportChanged } from '@/platformViews/poster';
import { TileButton } from '@/platform/tileButton';
import RowHeading from './RowHeading';
import { useRowActions } from './useRowActions';
import { tileKey, tileTestID } from './RowLandscape';
import { BUSY_ROW, TilePlaceholder } from './TilePlaceholder';
import { TileStrip } from './TileStrip';
import { type RowProps, useRowItems } from './useRowItems';

/**
 * Defined once at module level, so the hook receives the same function on every draw.
 */
const logFailure = (error: unknown) => gLog('Error in Row Potrait ', error);

interface StripProps {
  entries: ContentItem[];
  /** The entries are the row's placeholders. */
  loading: boolean;
  /** Its items are on their way (a failed row keeps its placeholders but is not busy). */
  busy: boolean;
  sectionName?: string;
  onPressContent: (item: ContentItem) => void;
}

/**
 * The strip keeps its horizontal offset without redrawing for it: nothing it draws depends on it,
 * and a redraw on the scroll's frames is what a swipe along the row would feel.
 */
function PotraitStrip({ entries, loading, busy, sectionName, onPressContent }: StripProps) {
  const scrollOffsetX = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffsetX.current = e.nativeEvent.contentOffset.x;
    viewportChanged();
  }, []);
  const renderTile = (item: ContentItem, index: number, cellStyle: StyleProp<ViewStyle>) =>
    loading ? (
      <TilePlaceholder onPress={() => onPressContent(item)} testID={tileTestID(item, index)} style={cellStyle}>
        <ItemPotrait item={item} />
      </TilePlaceholder>
    ) : (
      <TileButton
        onPress={() => onPressContent(item)}
        accessibilityLabel={item?.title || 'Loading'}
        testID={tileTestID(item, index)}
        style={cellStyle}
      >
        <ItemPotrait item={item} />
      </TileButton>
    );
  return (
    <TileStrip
      kind="potrait"
      data={entries}
      renderTile={renderTile}
      keyExtractor={tileKey}
      scrollEventThrottle={500}
      onScroll={onScroll}
      // Nothing to scroll to among placeholders.
      scrollEnabled={!loading}
      {...(busy ? BUSY_ROW : null)}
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
  loading,
  busy,
  onPressContent,
  onPressMore,
}: BodyProps) {
  return (
    <View style={sheet.rowContainer} testID={`row.${sectionName}`}>
      <RowHeading title={title} sectionName={sectionName} showMore onPressMore={onPressMore} />
      {entries.length > 0 ? (
        <PotraitStrip
          entries={entries}
          loading={loading}
          busy={busy}
          sectionName={sectionName}
          onPressContent={onPressContent}
        />
      ) : null}
    </View>
  );
});

function RowPotrait(props: RowProps) {
  const { title, sectionName } = props;
  const { entries, loading, busy } = useRowItems(props, logFailure);
  const { _onPressContent, onPressMore } = useRowActions(props);
  // Coming into view again redraws the row's hooks only; its body stays as it is.
  return (
    <PotraitBody
      title={title}
      sectionName={sectionName}
      entries={entries}
      loading={loading}
      busy={busy}
      onPressContent={_onPressContent}
      onPressMore={onPressMore}
    />
  );
}

/**
 * With equal props from the tab, not even the hooks run again.
 */
export default memo(RowPotrait);
