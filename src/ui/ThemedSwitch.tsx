/*
 * Draws the platform's switch with a track in theme colours. The parent must pass the value
 * reported by `onValueChange` back through `value`.
 */
import { Switch } from 'react-native';

import { useTheme } from './theme';

export type ThemedSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel?: string;
};

export function ThemedSwitch({ value, onValueChange, accessibilityLabel }: ThemedSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: colors.tintColor, false: colors.border }}
    />
  );
}
