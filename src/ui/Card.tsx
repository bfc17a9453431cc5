import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { fillTone, textTone } from './palette';
import { useTheme } from './theme';
import { fontSizes, radii, spacing } from './tokens';

type CardProps = {
  title?: string;
  /** Colour of the title (or of its band); the accent colour when not given. */
  titleColor?: string;
  /** Draws the title row as a band filled with `titleColor`, title in white capitals. */
  titleBand?: boolean;
  icon?: IconName;
  /** Halves the vertical padding of the content. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const PADDING = 16;

export function Card({ title, titleColor, titleBand = false, icon, compact = false, style, children }: CardProps) {
  const { colors } = useTheme();
  const color = titleColor ?? colors.tintColor;
  // The icon keeps the colour; words take its text tone, or white on a band of its fill tone.
  const iconColor = titleBand ? 'white' : color;
  const inkColor = titleBand ? 'white' : textTone(colors, color);

  return (
    <View style={[styles.card, { backgroundColor: colors.modalBackground }, style]}>
      {title !== undefined && (
        <View
          style={[
            styles.titleRow,
            titleBand ? [styles.band, { backgroundColor: fillTone(colors, color) }] : styles.plainTitleRow,
          ]}
        >
          {icon && <Icon name={icon} size={15} color={iconColor} />}
          <Text accessibilityRole="header" style={[styles.title, { color: inkColor }]}>
            {titleBand ? title.toUpperCase() : title}
          </Text>
        </View>
      )}
      <View style={[styles.content, { paddingVertical: compact ? PADDING / 2 : PADDING }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.panel, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: PADDING },
  band: { paddingVertical: spacing.sm },
  plainTitleRow: { paddingTop: spacing.md, marginBottom: -4 },
  title: { fontSize: fontSizes.caption, lineHeight: 18, fontWeight: '700', letterSpacing: 0.3 },
  content: { paddingHorizontal: PADDING },
});
