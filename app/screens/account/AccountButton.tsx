import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components';
import { colors, font } from '@/config/theme';
import { useContrastStyle } from '@/platform/contrast';

export const ENABLED_BLUE = colors.enabledBlue;

export interface AccountButtonProps {
  label: string;
  /** Disabled buttons are grey and do nothing. */
  enabled: boolean;
  onPress: () => void;
  enabledColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A filled button with white text, blue while it can be pressed and grey while it cannot. */
export default function AccountButton({
  label,
  enabled,
  onPress,
  enabledColor = ENABLED_BLUE,
  style,
  accessibilityLabel,
  testID,
}: AccountButtonProps) {
  // Recoloured when the system's high-contrast text is turned on or off while the app runs.
  const fill = useContrastStyle({ backgroundColor: enabled ? enabledColor : colors.grayDark });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, fill, style]}
    >
      {/* One line that shrinks under a large system font, never a second line cut off by the height. */}
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, justifyContent: 'center', alignItems: 'center' },
  label: { ...font.bold, fontSize: 16, color: colors.white, paddingHorizontal: 4 },
});
