import { useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { type FieldRef, useFocusWhenDrawn } from './useFocusWhenDrawn';

export interface CustomTextInputProps extends TextInputProps {
  placeholderStyle?: TextStyle;
}

// The field keeps its own text: a `value` from the caller is dropped. It takes the focus when first
// drawn.
export default function CustomTextInput({
  style,
  placeholderStyle,
  value: _dropped,
  autoFocus: _always,
  ...inputProps
}: CustomTextInputProps) {
  const field = useRef<FieldRef>(null);
  useFocusWhenDrawn(field, true);
  return (
    <TextInput
      {...inputProps}
      ref={field}
      placeholderTextColor={placeholderStyle?.color ?? inputProps.placeholderTextColor}
      underlineColorAndroid={StyleSheet.flatten(style)?.borderColor ?? inputProps.underlineColorAndroid}
      style={style}
    />
  );
}
