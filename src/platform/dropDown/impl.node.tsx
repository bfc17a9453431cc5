import { Pressable, Text, View } from 'react-native';

import type { DropDownComponent } from './types';

// Under jest: the choices as radio buttons that can be found and pressed by their labels.
export const DropDown: DropDownComponent = ({ options, selectedValue, onValueChange, accessibilityLabel }) => (
  <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
    {options.map((option) => (
      <Pressable
        key={option.value}
        accessibilityRole="radio"
        accessibilityLabel={option.label}
        accessibilityState={{ selected: option.value === selectedValue, checked: option.value === selectedValue }}
        onPress={() => onValueChange(option.value)}
      >
        <Text>{option.label}</Text>
      </Pressable>
    ))}
  </View>
);
