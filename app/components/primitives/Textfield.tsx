/*
 * Draws a single-line bordered input at half the window's width, centred vertically in a row. The
 * text belongs to the caller: `value` and `onChangeText` pass straight through, and the focus is
 * given by the shared hook after the first drawing.
 */
import { useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputSubmitEditingEvent,
  type TextStyle,
} from 'react-native';

import { useWindowSize } from '@/config/windowSize';
import { colors, font } from '@/config/theme';
import { type FieldRef, useFocusWhenDrawn } from './useFocusWhenDrawn';

export interface TextfieldProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Takes the focus (and on a phone opens the keyboard) when first shown. */
  autoFocus?: boolean;
  onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
  style?: StyleProp<TextStyle>;
  /** Accepted for the callers' sake; it changes nothing. */
  isValid?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * `isValid` and `autoFocus` are taken out here so the spread does not hand them to the native
 * input; otherwise the platform would also focus the field while mounting it. The caller's style
 * comes last, so its width beats the computed half, such as 200 in a 400-wide window.
 */
export default function Textfield({ style, isValid: _unused, autoFocus, ...inputProps }: TextfieldProps) {
  const { width } = useWindowSize();
  const field = useRef<FieldRef>(null);
  useFocusWhenDrawn(field, autoFocus === true);
  return (
    <View style={styles.row}>
      <TextInput
        {...inputProps}
        ref={field}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { width: width / 2 }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    ...font.regular,
    fontSize: 11,
    height: 35,
    paddingLeft: 5,
    color: colors.white,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 2,
    textAlign: 'left',
  },
});
