import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { fontSizes, spacing, Text, useTheme } from '@/ui';

/** The secondary text tone, readable on the app's light and dark panels. */
export function useHintColor(): string {
  return useTheme().colors.secondaryText;
}

/** A light hint under a row of the form. */
export function Hint({ children }: { children: ReactNode }) {
  return <Text style={[styles.hint, { color: useHintColor() }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  hint: { fontSize: fontSizes.footnote, marginBottom: spacing.sm },
});
