import type { ComponentType } from 'react';

export type DropDownOption = { value: string; label: string };

export type DropDownProps = {
  options: readonly DropDownOption[];
  selectedValue: string;
  onValueChange(value: string): void;
  accessibilityLabel: string;
  colors: { text: string; background: string; border: string; dark: boolean };
};

/** An always-visible list of choices: a select element in the browser, the platform's picker on phones. */
export type DropDownComponent = ComponentType<DropDownProps>;
