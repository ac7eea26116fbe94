/*
 * Draws a select's entries inside a bordered box that scrolls them, and registers that box for
 * roving focus so the entries can be reached vertically.
 */
import React, { type ReactNode, useRef } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { useRovingFocus } from '@/platform/rovingFocus';

export interface OptionListProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The box in a `Select`'s panel that holds the entries and scrolls them. */
export default function OptionList({ style, children }: OptionListProps) {
  const box = useRef<React.ComponentRef<typeof View>>(null);
  // The role has to match the one `Select` gives the pressable around each option; change both
  // together.
  useRovingFocus(box, { role: 'button', orientation: 'vertical' });
  return (
    <View ref={box} style={[styles.list, style]} testID="select.list">
      <ScrollView automaticallyAdjustContentInsets={false} bounces={false}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The height is fixed, so longer lists scroll; the caller's `style` comes later and can override
 * it.
 */
const styles = StyleSheet.create({
  list: { height: 120, width: 300, borderWidth: 1, backgroundColor: colors.lightGray },
});
