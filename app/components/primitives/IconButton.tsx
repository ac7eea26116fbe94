import { type ImageProps, type ImageStyle, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Images, type ImageKey } from '@/config/images';
import { Picture } from '@/platform/picture';

export interface IconButtonProps {
  /** The registry's picture drawn as the button. */
  icon: ImageKey;
  iconStyle: StyleProp<ImageStyle>;
  resizeMode?: ImageProps['resizeMode'];
  /** What screen readers announce: an icon has no text of its own. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  hitSlop?: number;
}

/** A button that is only an icon (back, menu, search, share), named for screen readers. */
export default function IconButton({
  icon,
  iconStyle,
  resizeMode,
  label,
  onPress,
  style,
  testID,
  hitSlop,
}: IconButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={hitSlop}
    >
      <Picture source={Images[icon]} style={iconStyle} resizeMode={resizeMode} />
    </Pressable>
  );
}
