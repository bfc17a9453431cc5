/*
 * Draws the choices with the native picker; the caller holds the selection, hears of a new one
 * through `onValueChange` and passes it back as `selectedValue`.
 */
import { Picker } from '@react-native-picker/picker';

import type { DropDownComponent } from './types';

/**
 * Only the text colour is used here; `background`, `border` and `dark` have no effect.
 */
export const DropDown: DropDownComponent = ({ options, selectedValue, onValueChange, accessibilityLabel, colors }) => (
  <Picker
    accessibilityLabel={accessibilityLabel}
    selectedValue={selectedValue}
    onValueChange={(value) => onValueChange(String(value))}
    mode="dropdown"
    dropdownIconColor={colors.text}
    style={{ color: colors.text }}
    itemStyle={{ color: colors.text }}
  >
    {options.map((option) => (
      <Picker.Item key={option.value} label={option.label} value={option.value} color={colors.text} />
    ))}
  </Picker>
);
