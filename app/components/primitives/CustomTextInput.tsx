import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

export interface CustomTextInputProps extends TextInputProps {
  placeholderStyle?: TextStyle;
}

// The field keeps its own text: a `value` from the caller is dropped.
export default function CustomTextInput({
  style,
  placeholderStyle,
  value: _dropped,
  ...inputProps
}: CustomTextInputProps) {
  return (
    <TextInput
      {...inputProps}
      autoFocus
      placeholderTextColor={placeholderStyle?.color ?? inputProps.placeholderTextColor}
      underlineColorAndroid={StyleSheet.flatten(style)?.borderColor ?? inputProps.underlineColorAndroid}
      style={style}
    />
  );
}
