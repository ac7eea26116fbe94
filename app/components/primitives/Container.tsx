import type { ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface ContainerProps {
  /** "row" lays the children side by side; anything else stacks them. */
  direction?: string;
  /** "horizontal" centres across the main axis, "vertical" along it, "both" both ways. */
  align?: string;
  /** Share of the free space for a fluid box; "none" forces a fixed box. */
  flex?: number | 'none';
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  otherProps?: ViewProps;
  children?: ReactNode;
}

function centring(align: string | undefined): ViewStyle | null {
  switch (align) {
    case 'horizontal':
      return { alignItems: 'center' };
    case 'vertical':
      return { justifyContent: 'center' };
    case 'both':
      return { alignItems: 'center', justifyContent: 'center' };
    default:
      return null;
  }
}

// Later entries win key by key, so the caller's style beats the size and direction options,
// and `align` beats any centring in that style.
export function containerStyle({
  direction,
  align,
  flex,
  width,
  height,
  style,
}: ContainerProps): StyleProp<ViewStyle> {
  const fixed = Boolean(width) || Boolean(height) || flex === 'none';
  const size: ViewStyle = fixed
    ? { width: width || '100%', height: height || '100%' }
    : { flex: (typeof flex === 'number' && flex) || 1 };
  const flow: ViewStyle = { flexDirection: direction === 'row' ? 'row' : 'column' };
  return [size, flow, style, centring(align)];
}

export default function Container(props: ContainerProps) {
  return (
    <View {...props.otherProps} style={containerStyle(props)}>
      {props.children}
    </View>
  );
}
