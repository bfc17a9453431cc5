/*
 * Draws one row of a form on the modal background, with a hairline above it and, on request, one
 * below. FieldRow builds a shared frame, then renders it as a plain view or as a button depending
 * on onPress. Field.Label is the bold caption to put among its children.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { pressedRowBackground } from './palette';
import { Text } from './Text';
import { useTheme } from './theme';
import { spacing } from './tokens';

type FieldProps = {
  /** Makes the whole row pressable; without it the row gives no press feedback. */
  onPress?: () => void;
  borderBottom?: boolean;
  /** Inner spacing around the content. */
  padding?: boolean;
  /**
   * Used only when onPress is given; the plain view ignores it.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function FieldRow({ onPress, borderBottom = false, padding = true, accessibilityLabel, style, children }: FieldProps) {
  const { colors, dark } = useTheme();
  // Both branches start from this list, so a row looks the same at rest whether or not it can be
  // pressed.
  const frame: StyleProp<ViewStyle> = [
    styles.field,
    { backgroundColor: colors.modalBackground, borderColor: colors.border },
    borderBottom && styles.borderBottom,
    padding && styles.padding,
  ];

  if (!onPress) {
    return <View style={[frame, style]}>{children}</View>;
  }
  // The caller's style comes after the pressed background, so a backgroundColor passed in style
  // hides the press highlight.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && { backgroundColor: pressedRowBackground(dark) }, style]}
    >
      {children}
    </Pressable>
  );
}

function FieldLabel({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.label, style]}>{children}</Text>;
}

export const Field = Object.assign(FieldRow, { Label: FieldLabel });

const styles = StyleSheet.create({
  field: { borderTopWidth: StyleSheet.hairlineWidth },
  borderBottom: { borderBottomWidth: StyleSheet.hairlineWidth },
  padding: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  label: { fontWeight: '600', marginBottom: spacing.xs },
});
