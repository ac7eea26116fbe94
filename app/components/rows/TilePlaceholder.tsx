import React, { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * What a row still waiting for its items tells assistive technology: that it is loading, once for
 * the whole row, instead of four tiles each read out as "Loading". On Android it is one stop for
 * the screen reader; on web a progress bar's content is not read on its own. A row whose request
 * failed says nothing: it is not loading until it asks again.
 */
export const LOADING_ROW = {
  accessible: true,
  role: 'progressbar',
  'aria-label': 'Loading',
  'aria-busy': true,
} as const;

interface Props {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A tile standing in for an item on its way: drawn as a tile is, but neither a Tab stop nor a
 * button, and it takes no pointer, so a press on it does nothing and a swipe moves its strip.
 */
export function TilePlaceholder({ testID, style, children }: Props) {
  return (
    <View testID={testID} style={style} pointerEvents="none">
      {children}
    </View>
  );
}
