/*
 * Draws the platform's activity indicator, large and in the theme's primary colour unless the
 * caller says otherwise.
 */
import { ActivityIndicator, type ColorValue } from 'react-native';

import { colors } from '@/config/theme';

export interface SpinnerProps {
  size?: 'small' | 'large' | number;
  color?: ColorValue;
}

export default function Spinner({ size = 'large', color = colors.primary }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} />;
}
