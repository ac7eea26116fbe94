/*
 * Draws an arrow from borders alone: a box of no width or height whose side borders are
 * transparent, so only its coloured bottom border shows, as a triangle.
 */
import React from 'react';
import { type ColorValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface IndicatorProps {
  direction?: string;
  /**
   * Base and height alike: 10 gives sides of 5 and a bottom of 10.
   */
  size: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** A small triangle drawn with borders: up by default, turned over for "down". */
export default function Indicator({ direction, size, color, style }: IndicatorProps) {
  // `style` comes last, so a `transform` in it replaces the half turn.
  return (
    <View
      testID="select.indicator"
      style={[
        styles.triangle,
        {
          borderLeftWidth: size / 2,
          borderRightWidth: size / 2,
          borderBottomWidth: size,
          borderBottomColor: color,
        },
        direction === 'down' ? styles.down : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  down: { transform: [{ rotate: '180deg' }] },
});
