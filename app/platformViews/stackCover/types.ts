import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ViewStyle } from 'react-native';

/**
 * How the app stack keeps a screen that another screen covers: the stack's screen options, and the
 * style of a covered screen's content (none where the stack itself takes covered screens away).
 */
export interface StackCover {
  screenOptions: NativeStackNavigationOptions;
  coveredStyle: ViewStyle | null;
}
