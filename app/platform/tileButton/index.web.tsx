/*
 * Draws a tile as a plain `View` whose click, key and pointer handlers are spread on as web props,
 * with the pressed look held in local state.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { PRESSED_OPACITY, type TileButtonComponent } from './types';

const pressed = { opacity: PRESSED_OPACITY };
const pointer = { cursor: 'pointer' } as const;

// A pointer that goes up, leaves or is taken by a scroll ends the pressed look.
const RELEASES = ['onPointerUp', 'onPointerCancel', 'onPointerLeave'] as const;

export const TileButton: TileButtonComponent = ({
  onPress,
  accessibilityLabel,
  testID,
  focusable,
  style,
  children,
}) => {
  const [down, setDown] = useState(false);
  const release = () => setDown(false);
  const web = {
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Without this, Space would also scroll the page.
      e.preventDefault();
      onPress();
    },
    onPointerDown: (e: PointerEvent) => {
      // Button 0 is the main one, so a right click (button 2) leaves the tile undimmed.
      if (e.button === 0) setDown(true);
    },
    ...Object.fromEntries(RELEASES.map((name) => [name, release])),
  };
  return (
    <View
      role="button"
      aria-label={accessibilityLabel}
      testID={testID}
      focusable={focusable}
      style={[pointer, style, down && pressed]}
      {...(web as object)}
    >
      {children}
    </View>
  );
};
