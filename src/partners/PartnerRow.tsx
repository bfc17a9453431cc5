/*
 * Draws one partner as a pressable row with picture, name and trailing icon. Whether `selected` is
 * given picks the mode: undefined makes a button with a chevron, a boolean makes a check box with
 * a check mark. The row keeps no state of its own: taps go out through `onPress`, and the start
 * and end of a press through `onPressedChange`, which PartnerRows uses to light the lines beside
 * the row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, pressedRowBackground, spacing, Text, useTheme } from '@/ui';

import { PartnerPicture } from './PartnerPicture';
import { FADED, type PartnerRowProps } from './partnerRowTypes';

/** The phone's row; the browser draws `PartnerRow.web.tsx`, with the same look, roles and keys. */
export function PartnerRow({ partner, picture, selected, onPress, onPressedChange, style }: PartnerRowProps) {
  const { colors, dark } = useTheme();
  // Compared with undefined because false is a mode too: an unticked row is still a check box, and
  // its check mark is drawn at FADED opacity, not left out.
  const selection = selected !== undefined;
  const name = partner.name ?? '';
  return (
    <Pressable
      role={selection ? 'checkbox' : 'button'}
      aria-checked={selection ? selected : undefined}
      aria-label={name}
      onPress={onPress}
      onPressIn={() => onPressedChange?.(true)}
      onPressOut={() => onPressedChange?.(false)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? pressedRowBackground(dark) : colors.modalBackground },
        style,
      ]}
    >
      <PartnerPicture picture={picture} size={32} />
      <Text numberOfLines={3} style={styles.name}>
        {name}
      </Text>
      <View style={{ opacity: selection && selected ? 1 : FADED }}>
        <Icon
          name={selection ? 'checkmark' : 'chevron-forward'}
          size={22}
          color={selection ? colors.tintColor : colors.text}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
  },
  name: { flex: 1 },
});
