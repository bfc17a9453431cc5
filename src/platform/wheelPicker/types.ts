import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WheelOption = { value: string; label: string };

export type WheelPickerColors = {
  /** options */
  text: string;
  /** the selected option's highlight */
  accent: string;
  /** the selected option's label, when the accent is too light for words (the accent otherwise) */
  accentText?: string;
  /** lines between options */
  separator: string;
};

export type WheelPickerProps = {
  options: readonly WheelOption[];
  /** The value shown as chosen; null or a value not among the options shows none. */
  selectedValue: string | null;
  onValueChange(value: string): void;
  colors: WheelPickerColors;
  /** Names the whole picker for screen readers and tests. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

export type WheelPickerComponent = ComponentType<WheelPickerProps>;
