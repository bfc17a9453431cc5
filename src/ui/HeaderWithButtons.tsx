/*
 * Draws a header row with a centred one-line title between two optional buttons. Each side is a
 * Slot of the same fixed width, which is what keeps the title in the middle whatever the buttons
 * hold. A slot shows an icon, a title or both, and renders as empty space when it has no button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { useTheme } from './theme';
import { fontSizes, spacing } from './tokens';

export type HeaderButton = {
  icon?: IconName;
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Spoken name of an icon-only button. */
  accessibilityLabel?: string;
};

type HeaderWithButtonsProps = {
  title?: string;
  left?: HeaderButton;
  right?: HeaderButton;
};

/**
 * Shared by both sides; a different width on one side would push the title off centre by half the
 * difference.
 */
const SLOT_WIDTH = 96;

function Slot({ button, align }: { button?: HeaderButton; align: 'left' | 'right' }) {
  const { colors } = useTheme();
  const justify = align === 'left' ? styles.start : styles.end;
  // The empty view still takes SLOT_WIDTH, so a header with only a left button keeps its title
  // centred.
  if (!button) return <View style={styles.slot} />;

  // Turns an omitted flag into a plain false for the accessibility state and the styles below.
  const disabled = button.disabled === true;
  const color = disabled ? colors.lightText : colors.tintColor;
  const textColor = disabled ? colors.lightText : colors.tintText;
  // The spoken name falls back from accessibilityLabel to the title, then to the raw icon name, so
  // an icon-only button needs its own label to be read as words. The hitSlop of 8 widens the touch
  // area on each side without moving the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel ?? button.title ?? button.icon}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : button.onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.slot, styles.button, justify, !disabled && pressed && styles.pressed]}
    >
      {button.icon && <Icon name={button.icon} size={24} color={color} />}
      {button.title !== undefined && (
        <Text numberOfLines={1} style={[styles.buttonText, { color: textColor }]}>
          {button.title}
        </Text>
      )}
    </Pressable>
  );
}

export function HeaderWithButtons({ title, left, right }: HeaderWithButtonsProps) {
  return (
    <View style={styles.header}>
      <Slot button={left} align="left" />
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Slot button={right} align="right" />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: spacing.sm },
  slot: { width: SLOT_WIDTH },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
  },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  buttonText: { fontSize: fontSizes.body, flexShrink: 1 },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.body, fontWeight: '600' },
  pressed: { opacity: 0.5 },
});
