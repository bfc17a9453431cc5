import type { ComponentType } from 'react';

export type PickerColors = {
  text: string;
  background: string;
  border: string;
  accent: string;
  dark: boolean;
};

export type DateTimePickerProps = {
  /** "date" changes the day of `value` and keeps its time; "time" changes the hour and minute and keeps its day. */
  mode: 'date' | 'time';
  value: Date;
  /** The latest day that can be chosen (date mode). */
  maximumDate?: Date;
  /** The earliest day that can be chosen (date mode). */
  minimumDate?: Date;
  is24Hour?: boolean;
  /** A value chosen by the user. */
  onChange(value: Date): void;
  /** After any outcome (a choice or a dismissal): the holder stops showing the picker. */
  onClose(): void;
  accessibilityLabel: string;
  colors: PickerColors;
};

/** Rendered while the picker is open: a dialog on Android, an inline picker on iOS, the page's own input in a browser. */
export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
