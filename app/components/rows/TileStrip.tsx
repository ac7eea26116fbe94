import React, { type ReactElement, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/config/theme';
import { OwnList } from '@/platform/ownList';
import { useStripSnap } from '@/platform/stripSnap';
import Text from '../primitives/Text';
import { type TileKind, TileSizeContext } from '../tileSizes';
import { useStrip } from './useStrip';

// A few screens' worth of tiles either side of the one shown.
export const STRIP_WINDOW = 5;

export interface TileStripProps<T> extends Omit<
  FlatListProps<T>,
  'horizontal' | 'renderItem' | 'getItemLayout' | 'windowSize' | 'showsHorizontalScrollIndicator'
> {
  kind: TileKind;
  /**
   * Tiles of a fixed width with their margins, in a strip that is not as wide as the window: the
   * strip measures itself and spreads its whole tiles across.
   */
  extent?: number;
  /** One tile; its outermost view takes `cellStyle`, the strip's step. */
  renderTile: (item: T, index: number, cellStyle: StyleProp<ViewStyle>) => ReactElement;
}

/**
 * A row's strip of tiles across the window: whole tiles at rest, only those near the screen
 * drawn. With a mouse over it, arrows at its ends move it a screen of tiles at a time.
 */
export function TileStrip<T>({ kind, extent, renderTile, onScroll, data, ...list }: TileStripProps<T>) {
  const [across, setAcross] = useState<number>();
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (extent) setAcross(e.nativeEvent.layout.width || undefined);
    },
    [extent],
  );
  const strip = useStrip(kind, extent, across);
  const ref = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const [pointer, setPointer] = useState(false);

  const onStripScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      onScroll?.(e);
    },
    [onScroll],
  );
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderTile(item, index, strip.cellStyle),
    [renderTile, strip.cellStyle],
  );
  const { cell, perScreen } = strip.fit;
  const snapProps = useStripSnap(ref, cell);
  const count = data?.length ?? 0;
  const step = useCallback(
    (direction: -1 | 1) => {
      const last = Math.max(0, count - perScreen);
      const from = Math.round(offset.current / cell);
      const to = Math.min(last, Math.max(0, from + direction * perScreen));
      ref.current?.scrollToOffset({ offset: to * cell, animated: true });
    },
    [cell, perScreen, count],
  );
  // Hover is a mouse's: a touch never shows the arrows.
  const onPointerEnter = useCallback((e: PointerEvent) => {
    if (e.nativeEvent.pointerType === 'mouse') setPointer(true);
  }, []);
  const onPointerLeave = useCallback(() => setPointer(false), []);

  return (
    <View onPointerEnter={onPointerEnter} onPointerLeave={onPointerLeave} onLayout={onLayout}>
      <TileSizeContext.Provider value={strip.tiles}>
        <OwnList>
          <FlatList
            ref={ref}
            horizontal
            data={data}
            renderItem={renderItem}
            getItemLayout={strip.getItemLayout}
            windowSize={STRIP_WINDOW}
            showsHorizontalScrollIndicator={false}
            onScroll={onStripScroll}
            {...snapProps}
            {...list}
          />
        </OwnList>
      </TileSizeContext.Provider>
      {pointer && count > perScreen ? (
        <>
          <StripArrow side="left" onPress={() => step(-1)} testID={`${list.testID}.back`} />
          <StripArrow side="right" onPress={() => step(1)} testID={`${list.testID}.on`} />
        </>
      ) : null}
    </View>
  );
}

function StripArrow({
  side,
  onPress,
  testID,
}: {
  side: 'left' | 'right';
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.arrowBox, side === 'left' ? styles.left : styles.right]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={side === 'left' ? 'Earlier tiles' : 'Later tiles'}
        // A mouse's shortcut: the Tab key reaches every tile itself.
        tabIndex={-1}
        style={({ pressed }) => [styles.arrow, pressed && styles.arrowPressed]}
        testID={testID}
      >
        <Text style={styles.arrowText}>{side === 'left' ? '‹' : '›'}</Text>
      </Pressable>
    </View>
  );
}

const ARROW = 40;

const styles = StyleSheet.create({
  arrowBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 4 },
  right: { right: 4 },
  arrow: {
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: colors.alphaBlack(0.6),
    justifyContent: 'center',
    alignItems: 'center',
  },
  arrowPressed: { backgroundColor: colors.alphaBlack(0.85) },
  arrowText: { color: colors.white, fontSize: 28, lineHeight: 30, marginTop: -3 },
});
