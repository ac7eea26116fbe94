import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { textPresets } from '@/config/theme';
import Text from '../primitives/Text';

export interface OptionProps {
  /** Reported to the select's `onSelect` when this entry is chosen. */
  value: string;
  /** The label. */
  children: string;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
}

/** One entry of a `Select`'s list. */
export default function Option({ children, style, styleText }: OptionProps) {
  return (
    <View style={[styles.option, style]}>
      <Text style={[styles.text, styleText]}>{` ${children} `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  option: { padding: 10 },
  text: textPresets.body,
});
