/*
 * Draws a tile as a React Native `Pressable`, which tracks the press itself and passes it to the
 * style callback; `focusable` is not forwarded here.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { PRESSED_OPACITY, type TileButtonComponent } from './types';

const pressed = { opacity: PRESSED_OPACITY };

export const TileButton: TileButtonComponent = ({ onPress, accessibilityLabel, testID, style, children }) => (
  <Pressable
    onPress={onPress}
    accessibilityRole="button"
    accessibilityLabel={accessibilityLabel}
    testID={testID}
    style={({ pressed: down }) => [style, down && pressed]}
  >
    {children}
  </Pressable>
);
