import { ActivityIndicator, type ColorValue } from 'react-native';

import { colors } from '@/config/theme';

export interface SpinnerProps {
  size?: 'small' | 'large' | number;
  color?: ColorValue;
  /** What a screen reader names the spinner (a progress bar without a name reads as nothing). */
  label?: string;
}

export default function Spinner({ size = 'large', color = colors.primary, label = 'Loading' }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={label} />;
}
