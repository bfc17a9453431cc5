/*
 * Draws a card in layers: six stripes fill the title band, a translucent veil covers them, and the
 * icon and title come last. That order matters, since later siblings are painted on top and the
 * veil must darken the stripes but not the title. The children go below the band, on the plain
 * background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSizes, Icon, type IconName, radii, spacing, Text, useColors } from '@/ui';

/**
 * Listed from top to bottom. Each colour is also its stripe's React key, so no colour may appear
 * twice.
 */
const STRIPES = [
  'rgb(211,45,31)',
  'rgb(240,148,54)',
  'rgb(252,239,80)',
  'rgb(56,128,45)',
  'rgb(29,73,245)',
  'rgb(109,18,132)',
] as const;

type RainbowCardProps = { title: string; icon?: IconName; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A card whose title band is the rainbow flag under a dark veil, the title in white capitals. */
export function RainbowCard({ title, icon, style, children }: RainbowCardProps) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.modalBackground }, style]}>
      <View style={styles.band} testID="rainbow-band">
        <View style={StyleSheet.absoluteFill}>
          {STRIPES.map((color) => (
            <View key={color} style={[styles.stripe, { backgroundColor: color }]} />
          ))}
        </View>
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        {icon && <Icon name={icon} size={15} color="white" />}
        <Text accessibilityRole="header" style={styles.title}>
          {title.toUpperCase()}
        </Text>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the stripes to the rounded corners. The stripes share the band's
 * height equally: a band 42 units high gives each one 7.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.panel, overflow: 'hidden' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  stripe: { flex: 1 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  title: { color: 'white', fontSize: fontSizes.caption, lineHeight: 18, fontWeight: '700', letterSpacing: 0.3 },
  content: { padding: spacing.lg },
});
