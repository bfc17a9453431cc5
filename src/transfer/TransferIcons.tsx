/*
 * Draws three icons in a centred row, where position decides size: the middle one is 32, the outer
 * two 56. The index in each key keeps keys distinct when an icon name repeats.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName, spacing, useColors } from '@/ui';

/** The two phones of a transfer, with the arrow between them. */
export function TransferIcons({ names }: { names: [IconName, IconName, IconName] }) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      {names.map((name, index) => (
        <Icon key={`${name}-${index}`} name={name} size={index === 1 ? 32 : 56} color={colors.tintColor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    marginTop: spacing.xxl,
  },
});
