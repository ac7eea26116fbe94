import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TileButton } from '@/platform/tileButton';

/**
 * What a strip (a live-TV grid itself) still waiting for its items tells assistive technology:
 * that it is busy. Only the attribute: a progress bar may hold no buttons, and its placeholders
 * are buttons. A row whose request failed is not busy: nothing is on its way until it asks again.
 */
export const BUSY_ROW = { 'aria-busy': true } as const;

interface Props {
  /** The placeholder entry's press: it has no id, so opening it shows the content error alert. */
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A tile standing in for an item on its way: a button named "Loading" that a press and a screen
 * reader reach, but no Tab stop on web, so the keyboard does not stop four times in a loading row.
 */
export function TilePlaceholder({ onPress, testID, style, children }: Props) {
  return (
    <TileButton
      onPress={onPress}
      accessibilityLabel="Loading"
      focusable={false}
      testID={testID}
      style={style}
    >
      {children}
    </TileButton>
  );
}
