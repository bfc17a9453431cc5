import { useEffect } from 'react';
import { View } from 'react-native';

import type { DateTimePickerComponent, DateTimePickerProps } from './types';

let open: DateTimePickerProps | undefined;

// Under jest: a box naming the picker; tests choose a value or dismiss it through `dateTimePickerTesting`.
export const DateTimePicker: DateTimePickerComponent = (props) => {
  open = props;
  useEffect(
    () => () => {
      open = undefined;
    },
    [],
  );
  return <View accessibilityLabel={props.accessibilityLabel} testID={`date-time-picker-${props.mode}`} />;
};

export const dateTimePickerTesting = {
  current: () => open,
  choose(value: Date) {
    if (!open) throw new Error('No date or time picker is open');
    const { onChange, onClose } = open;
    onChange(value);
    onClose();
  },
  dismiss() {
    if (!open) throw new Error('No date or time picker is open');
    open.onClose();
  },
};
