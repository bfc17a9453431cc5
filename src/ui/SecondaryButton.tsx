/*
 * Draws a button without a fill of its own: centred words in the theme's `tintText` over whatever
 * lies behind. The title doubles as the accessibility label. The caller's `style` and `titleStyle`
 * come last in their arrays, so they override the defaults, the dimming included.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useTheme } from './theme';
import { fontSizes, spacing } from './tokens';

type SecondaryButtonProps = {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
};

/**
 * Disabled wins over pressed when the style is chosen, and the handler is withheld as well.
 */
export function SecondaryButton({ title, onPress, style, titleStyle, disabled = false }: SecondaryButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.button, disabled ? styles.disabled : pressed && styles.pressed, style]}
    >
      <Text style={[styles.title, { color: colors.tintText }, titleStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes.body, fontWeight: '500', textAlign: 'center' },
  pressed: { opacity: 0.5 },
  disabled: { opacity: 0.5 },
});
