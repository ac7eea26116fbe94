/*
 * Draws the drop-down as a native select inside a View, which takes the caller's style while the
 * select fills it. A choice travels out through onValueChange and comes back as selectedValue.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { View } from 'react-native';

import { colors, font } from '@/config/theme';
import type { DropDownComponent } from './types';

// The browser's own select; its arrow is hidden because the caller draws its own indicator.
const selectStyle: CSSProperties = {
  appearance: 'none',
  WebkitAppearance: 'none',
  width: '100%',
  height: '100%',
  border: 'none',
  margin: 0,
  padding: '0 28px 0 8px',
  background: 'transparent',
  color: colors.black,
  ...font.regular,
  fontSize: 15,
  cursor: 'pointer',
};

/**
 * The select is controlled: if the caller does not pass the new value back, the old choice is
 * shown again. The index in each key keeps entries with equal values apart.
 */
export const DropDown: DropDownComponent = ({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  style,
  testID,
}) => (
  <View style={style}>
    <select
      aria-label={accessibilityLabel}
      data-testid={testID}
      value={selectedValue}
      onChange={(event: ChangeEvent<HTMLSelectElement>) =>
        onValueChange(event.target.value, event.target.selectedIndex)
      }
      style={selectStyle}
    >
      {items.map((entry, index) => (
        <option key={`${index}:${entry.value}`} value={entry.value}>
          {entry.label}
        </option>
      ))}
    </select>
  </View>
);
