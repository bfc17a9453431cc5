import { Picker } from '@react-native-picker/picker';

import type { DropDownComponent } from './types';

// The picker module renders the page's own select element: keyboard and screen readers know it.
export const DropDown: DropDownComponent = ({ options, selectedValue, onValueChange, accessibilityLabel, colors }) => (
  <Picker
    accessibilityLabel={accessibilityLabel}
    selectedValue={selectedValue}
    onValueChange={(value) => onValueChange(String(value))}
    style={{
      color: colors.text,
      backgroundColor: colors.background,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 10,
      paddingVertical: 10,
      paddingHorizontal: 12,
      fontSize: 17,
      // Lets the browser draw its open list in the app's appearance.
      ...({ colorScheme: colors.dark ? 'dark' : 'light' } as object),
    }}
  >
    {options.map((option) => (
      <Picker.Item key={option.value} label={option.label} value={option.value} />
    ))}
  </Picker>
);
