import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { textPresets, type TextPreset } from '@/config/theme';

export interface TextProps extends NativeTextProps {
  /** The theme's typeface, size and colour; `style` is laid over it. */
  preset?: TextPreset;
}

/** Text in one of the theme's presets, so screens need not repeat font lines. */
export default function Text({ preset = 'regular', style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[textPresets[preset], style]} />;
}
