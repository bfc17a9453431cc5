/*
 * Gives the parts of a bordered, rounded list: a container, a separator line and a row. They are
 * independent, so the caller places a separator between rows itself. All three take their colours
 * from the theme and let the caller's style override their own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pressedRowBackground } from './palette';
import { useTheme } from './theme';
import { radii, spacing } from './tokens';

type ContainerProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

function Container({ style, children }: ContainerProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { borderColor: colors.border, backgroundColor: colors.modalBackground }, style]}>
      {children}
    </View>
  );
}

function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return <View style={[styles.separator, { backgroundColor: colors.border }, style]} />;
}

type ItemRowProps = {
  /** When given the row is pressable and highlights while pressed. */
  onPress?: () => void;
  /**
   * Reaches the screen only on a pressable row; a plain row leaves its children to be read as they
   * are.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function ItemRow({ onPress, accessibilityLabel, style, children }: ItemRowProps) {
  const { colors, dark } = useTheme();
  const base = [styles.row, { backgroundColor: colors.modalBackground }];
  // Without onPress the row is a plain view, so screen readers do not announce a button that does
  // nothing.
  if (!onPress) return <View style={[base, style]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [base, pressed && { backgroundColor: pressedRowBackground(dark) }, style]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A plain object, not a component: use List.Container, List.Separator and List.ItemRow, never List
 * itself as a tag.
 */
export const List = { Container, Separator, ItemRow };

/**
 * The container's hidden overflow clips the rows' own backgrounds, which would otherwise cover its
 * rounded corners.
 */
const styles = StyleSheet.create({
  container: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.card,
    overflow: 'hidden',
  },
  // One device pixel, the thinnest line the screen can draw.
  separator: { height: StyleSheet.hairlineWidth, marginLeft: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
});
