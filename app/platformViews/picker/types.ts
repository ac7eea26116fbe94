import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DropDownItem {
  label: string;
  value: string;
}

export interface DropDownProps {
  items: DropDownItem[];
  selectedValue: string;
  onValueChange: (value: string, index: number) => void;
  /** Read by TalkBack and by browser tests. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The platform's own drop-down list (Picker in dropdown mode on Android, a native select on web).
 * It draws no arrow of its own: the caller shows its indicator beside it.
 */
export type DropDownComponent = ComponentType<DropDownProps>;
