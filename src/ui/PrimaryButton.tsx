/*
 * Draws a filled button with a white title, passing other Pressable props through. While disabled
 * it drops the press handler, fades to half opacity and shows no pressed state.
 */
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useTheme } from './theme';
import { fontSizes, radii, spacing } from './tokens';

/**
 * Children are left out because the title is the content, and style is narrowed to a plain value
 * because the button uses Pressable's function form itself.
 */
export type PrimaryButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  title: string;
  style?: StyleProp<ViewStyle>;
};

export function PrimaryButton({ title, onPress, style, disabled, ...rest }: PrimaryButtonProps) {
  const { colors } = useTheme();
  const off = disabled === true;
  // The rest props come after the accessibility defaults, so a caller can replace the label that
  // otherwise repeats the title.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off }}
      {...rest}
      disabled={off}
      onPress={off ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.tintFill },
        off ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'white', fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
