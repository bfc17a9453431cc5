import { View } from 'react-native';

import type { DateTimePickerComponent } from './types';

// Under jest: a box naming the picker.
export const DateTimePicker: DateTimePickerComponent = (props) => (
  <View accessibilityLabel={props.accessibilityLabel} testID={`date-time-picker-${props.mode}`} />
);
