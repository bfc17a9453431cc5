import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { radii, SecondaryButton, useColors } from '@/ui';

type OutlinedButtonProps = { title: string; onPress: () => void; disabled?: boolean; style?: StyleProp<ViewStyle> };

/** A secondary button drawn with an accent outline, for choices that are not the main action. */
export function OutlinedButton({ title, onPress, disabled = false, style }: OutlinedButtonProps) {
  const colors = useColors();
  return (
    <SecondaryButton
      title={title}
      onPress={onPress}
      disabled={disabled}
      style={[styles.outline, { borderColor: colors.tintColor, backgroundColor: colors.modalBackground }, style]}
    />
  );
}

const styles = StyleSheet.create({
  outline: { minHeight: 48, borderRadius: radii.card, borderWidth: 1.5 },
});
