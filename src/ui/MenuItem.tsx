/*
 * Draws one menu row: an optional icon, a title with an optional subtitle, then an optional switch
 * and arrow. The content is built once and wrapped in a plain view or, when onPress is given, in a
 * button. The bottom line is positioned absolutely, so it adds no height to the row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { pressedRowBackground } from './palette';
import { Text } from './Text';
import { ThemedSwitch } from './ThemedSwitch';
import { useTheme } from './theme';
import { fontSizes, spacing } from './tokens';

export type MenuItemProps = {
  icon?: IconName;
  iconColor?: string;
  title: string;
  /**
   * An empty string counts as no subtitle, both on screen and in the spoken label.
   */
  subtitle?: string;
  onPress?: () => void;
  /** Value of the switch, shown only when `onSwitch` is given. */
  switched?: boolean;
  /**
   * Giving this is what shows the switch. It receives the new value, and the row keeps no state,
   * so the switch follows the value passed in switched.
   */
  onSwitch?: (value: boolean) => void;
  noBorderBottom?: boolean;
  /**
   * Only draws the chevron; the row becomes pressable through onPress alone.
   */
  withArrow?: boolean;
};

/**
 * Sets both the icon column's width and the inset of the bottom line: 16 + 30 + 12 = 58 with an
 * icon, 16 without. The 16 and 12 are written out there, so a change to the row's left padding or
 * the icon's margin needs the same change in that sum.
 */
const ICON_COLUMN = 30;

export function MenuItem({
  icon,
  iconColor,
  title,
  subtitle,
  onPress,
  switched = false,
  onSwitch,
  noBorderBottom = false,
  withArrow = false,
}: MenuItemProps) {
  const { colors, dark } = useTheme();

  const content = (
    <>
      {icon && (
        <View style={styles.iconColumn}>
          <Icon name={icon} size={22} color={iconColor ?? colors.tintColor} />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: dark ? 'white' : '#333' }]}>{title}</Text>
          {subtitle ? (
            <Text light style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {onSwitch && <ThemedSwitch accessibilityLabel={title} value={switched} onValueChange={onSwitch} />}
        {withArrow && <Icon name="chevron-forward" size={18} color={colors.lightText} />}
      </View>
      {/* Inset like iOS: the line starts under the title, not under the icon. */}
      {!noBorderBottom && (
        <View style={[styles.border, { backgroundColor: colors.border, left: icon ? 16 + ICON_COLUMN + 12 : 16 }]} />
      )}
    </>
  );

  if (!onPress) return <View style={styles.row}>{content}</View>;
  // The label joins both texts, so title "Language" with subtitle "English" is read as "Language,
  // English".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: pressedRowBackground(dark) }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: spacing.lg },
  iconColumn: { width: ICON_COLUMN, alignItems: 'center', marginRight: spacing.md },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: 11,
    paddingRight: spacing.lg,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.body, lineHeight: 22 },
  subtitle: { fontSize: fontSizes.caption, lineHeight: 18, marginTop: spacing.hairline },
  border: { position: 'absolute', right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
});
