import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useTheme } from './theme';
import { fontSizes, radii, spacing } from './tokens';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  /** "primary" (filled) by default; any other value draws a text-only button. */
  type?: 'primary' | 'secondary' | (string & {});
  level?: 'default' | 'danger';
  disabled?: boolean;
  /** Shows an activity indicator after the title; the button stays pressable unless also disabled. */
  loading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

export function Button({
  title,
  onPress,
  type = 'primary',
  level = 'default',
  disabled = false,
  loading = false,
  containerStyle,
}: ButtonProps) {
  const { colors } = useTheme();
  const primary = type === 'primary';
  const textColor = primary ? 'white' : level === 'danger' ? colors.dangerText : colors.tintText;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        primary && { backgroundColor: colors.tintFill },
        disabled ? styles.disabled : pressed && styles.pressed,
        containerStyle,
      ]}
    >
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
      {/* White is invisible on a text-only button, so the indicator takes the text colour there. */}
      {loading && <ActivityIndicator size="small" color={textColor} style={styles.indicator} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radii.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center' },
  indicator: { marginLeft: spacing.sm },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
