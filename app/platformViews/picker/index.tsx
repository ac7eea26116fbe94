import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import type { DropDownComponent } from './types';

// Dropdown mode opens the list under the field instead of a dialog; the caller draws its own
// indicator, so the picker's arrow is hidden.
export const DropDown: DropDownComponent = ({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  style,
  testID,
}) => (
  <Picker
    mode="dropdown"
    selectedValue={selectedValue}
    onValueChange={(value, index) => onValueChange(String(value), index)}
    accessibilityLabel={accessibilityLabel}
    dropdownIconColor="transparent"
    style={[styles.picker, style]}
    testID={testID}
  >
    {items.map((entry, index) => (
      <Picker.Item key={`${index}:${entry.value}`} label={entry.label} value={entry.value} />
    ))}
  </Picker>
);

const styles = StyleSheet.create({
  picker: { width: '100%' },
});
