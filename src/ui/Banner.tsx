/*
 * Draws a coloured strip with a white icon beside a bold white title. The level picks the fill
 * from the theme, and a screen reader takes the whole strip as one element named by the title.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { useTheme } from './theme';
import { radii, spacing } from './tokens';

type BannerProps = {
  /** "info" and "danger" have their own colour; any other level is drawn in the accent colour. */
  level: string;
  icon: IconName;
  title: string;
};

export function Banner({ level, icon, title }: BannerProps) {
  const { colors } = useTheme();
  // Levels are matched by exact string, so "Info" gets tintFill, not infoFill. Text and icon stay
  // white on all three fills.
  const backgroundColor = level === 'info' ? colors.infoFill : level === 'danger' ? colors.dangerFill : colors.tintFill;
  return (
    <View accessible accessibilityLabel={title} style={[styles.banner, { backgroundColor }]}>
      <Icon name={icon} size={24} color="white" />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.mdl,
    borderRadius: radii.card,
  },
  title: { flex: 1, color: 'white', fontWeight: '700' },
});
