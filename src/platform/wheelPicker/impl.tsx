import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import type { WheelPickerComponent } from './types';

// The platform's own control: a wheel on iOS, a drop-down list on Android.
export const WheelPicker: WheelPickerComponent = ({
  options,
  selectedValue,
  onValueChange,
  colors,
  accessibilityLabel,
  style,
}) => (
  <View style={style}>
    <Picker
      accessibilityLabel={accessibilityLabel}
      selectedValue={selectedValue ?? undefined}
      onValueChange={(value) => onValueChange(String(value))}
      itemStyle={{ color: colors.text, fontSize: 20 }}
      dropdownIconColor={colors.accent}
      style={{ color: colors.text }}
    >
      {options.map((option) => (
        <Picker.Item key={option.value} label={option.label} value={option.value} color={colors.text} />
      ))}
    </Picker>
  </View>
);
