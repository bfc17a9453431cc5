/*
 * Draws the community package's native picker and splits its one change event in two: onChange for
 * a choice, onClose for any outcome.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';

import type { DateTimePickerComponent } from './types';

// The platform's own picker: a dialog on Android, an inline one on iOS.
export const DateTimePicker: DateTimePickerComponent = ({
  mode,
  value,
  maximumDate,
  minimumDate,
  is24Hour,
  onChange,
  onClose,
  colors,
  accessibilityLabel,
}) => (
  <RNDateTimePicker
    mode={mode}
    value={value}
    maximumDate={maximumDate}
    minimumDate={minimumDate}
    is24Hour={is24Hour}
    accentColor={colors.accent}
    themeVariant={colors.dark ? 'dark' : 'light'}
    accessibilityLabel={accessibilityLabel}
    onChange={(event, chosen) => {
      // A dismissal arrives here too, under another event type, and must leave the value alone.
      if (event.type === 'set' && chosen) onChange(chosen);
      onClose();
    }}
  />
);
