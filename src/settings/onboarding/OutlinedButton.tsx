import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text, useColors } from '@/ui';

type OutlinedButtonProps = { title: string; onPress: () => void; disabled?: boolean; style?: StyleProp<ViewStyle> };

/** A button drawn with an accent outline, for choices that are not the main action. */
export function OutlinedButton({ title, onPress, disabled = false, style }: OutlinedButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.tintColor, backgroundColor: colors.modalBackground },
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.title, { color: colors.tintColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
});
