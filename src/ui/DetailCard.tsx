/*
 * Supplies two building blocks for detail screens, each exported with its inner part attached.
 * DetailCard is a themed panel whose title row appears only when a title is given, and
 * DetailCard.Text is a paragraph inside it. RowRecap sets its children side by side with dividers,
 * and RowRecap.Recap is one title and value pair meant as such a child.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Icon, type IconName } from './Icon';
import { textTone } from './palette';
import { Text } from './Text';
import { useTheme } from './theme';
import { fontSizes, radii, spacing } from './tokens';

type DetailCardProps = ViewProps & { icon?: IconName; title?: string; color?: string; children?: ReactNode };

/** A rounded panel of the journal's detail screens, with an optional coloured title row. */
function Panel({ icon, title, color, children, style, ...rest }: DetailCardProps) {
  const { colors } = useTheme();
  // The icon takes this colour as it is, while the title takes the tone textTone derives from it.
  const ink = color ?? colors.tintColor;
  return (
    <View {...rest} style={[styles.card, { backgroundColor: colors.modalBackground }, style]}>
      {title !== undefined && (
        <View style={styles.titleRow}>
          {icon && <Icon name={icon} size={16} color={ink} />}
          <Text accessibilityRole="header" style={[styles.title, { color: textTone(colors, ink) }]}>
            {title}
          </Text>
        </View>
      )}
      {children}
    </View>
  );
}

function CardText({ children }: { children?: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

/**
 * Object.assign adds Text to the Panel function itself, so one import gives both DetailCard and
 * DetailCard.Text.
 */
export const DetailCard = Object.assign(Panel, { Text: CardText });

/** Figures side by side, with a thin line between each two. */
function Row({ children }: { children: ReactNode[] }) {
  const { colors } = useTheme();
  // A divider belongs to the cell on its right: three children give lines in cells 1 and 2 and
  // none in cell 0. The children must form an array, so a lone JSX child does not fit the type,
  // and a null or false child still takes a cell.
  return (
    <View style={styles.recapRow}>
      {children.map((child, index) => (
        <View key={index} style={styles.recapCell}>
          {index > 0 && <View style={[styles.line, { backgroundColor: colors.border }]} />}
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * Read as one element, so title "Days" with value "5" is spoken as "Days: 5" instead of two
 * separate texts.
 */
function Recap({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.recap} accessible accessibilityLabel={`${title}: ${value}`}>
      <Text style={styles.recapTitle}>{title}</Text>
      <Text style={styles.recapValue}>{value}</Text>
    </View>
  );
}

export const RowRecap = Object.assign(Row, { Recap });

const styles = StyleSheet.create({
  card: { borderRadius: radii.panel, padding: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { fontWeight: '700', fontSize: fontSizes.callout },
  text: { marginTop: spacing.lg },
  recapRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch', marginTop: spacing.lg },
  recapCell: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.lg, marginLeft: spacing.lg },
  line: { width: 1 },
  recap: { alignItems: 'center' },
  recapTitle: { textAlign: 'center' },
  recapValue: { fontWeight: '700', fontSize: fontSizes.title3, textAlign: 'center' },
});
