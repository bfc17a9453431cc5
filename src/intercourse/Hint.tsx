import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text, useTheme } from '@/ui';

// On white the palette's light grey reads at about 3.4:1; the form's hints take a grey that reaches 4.5:1.
const READABLE_HINT_ON_LIGHT = 'rgb(99, 99, 104)';

/** The light text colour, readable on the app's light and dark panels. */
export function useHintColor(): string {
  const { colors, dark } = useTheme();
  return dark ? colors.lightText : READABLE_HINT_ON_LIGHT;
}

/** A light hint under a row of the form. */
export function Hint({ children }: { children: ReactNode }) {
  return <Text style={[styles.hint, { color: useHintColor() }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, marginBottom: 8 },
});
