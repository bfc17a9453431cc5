/*
 * Draws one statistic as a card that a screen reader announces as a single element. The value is
 * formatted once, and the same text serves the label and the display.
 */
import { StyleSheet, View } from 'react-native';

import { locale } from '@/i18n';
import { fontSizes, Icon, type IconName, radii, spacing, Text, useColors } from '@/ui';

import { readableOn } from './contrast';

/**
 * An empty unit means none: no unit text is drawn.
 */
type CardStatsProps = { title: string; icon: IconName; color: string; value: string | number; unit: string };

/**
 * Numbers follow the app's locale with at most two decimals, so 3.14159 ends in 14; strings pass
 * unchanged, for values already formatted.
 */
const formatValue = (value: string | number) =>
  typeof value === 'number' ? new Intl.NumberFormat(locale, { maximumFractionDigits: 2 }).format(value) : value;

/** One figure: its title and icon in the card's colour, the value large, then its unit. */
export function CardStats({ title, icon, color, value, unit }: CardStatsProps) {
  const colors = useColors();
  // Always a string, so a value of 0 becomes "0" and survives the filter(Boolean) in the label,
  // which drops an empty title or unit and its comma.
  const shown = formatValue(value);
  return (
    <View
      accessible
      accessibilityLabel={[title, shown, unit].filter(Boolean).join(', ')}
      style={[styles.card, { backgroundColor: colors.modalBackground }]}
    >
      <View style={styles.titleRow}>
        <Icon name={icon} size={16} color={color} />
        <Text numberOfLines={2} style={[styles.title, { color: readableOn(color, colors.modalBackground) }]}>
          {title}
        </Text>
      </View>
      <View style={styles.valueRow}>
        <Text style={styles.value}>{shown}</Text>
        {unit !== '' && (
          <Text light style={styles.unit}>
            {unit}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.card, padding: spacing.md, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { flex: 1, fontSize: fontSizes.subhead, fontWeight: '600' },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: spacing.xs },
  value: { fontSize: fontSizes.display1, fontWeight: '700' },
  unit: { fontSize: fontSizes.subhead, flexShrink: 1 },
});
