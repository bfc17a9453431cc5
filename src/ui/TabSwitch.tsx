/*
 * Draws a row of equally wide segments, one per option, and fills the one whose value equals
 * `value`. It keeps no selection itself: a press just calls `onChange`, and the fill moves once
 * the parent passes the new `value`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useTheme } from './theme';
import { fontSizes, spacing } from './tokens';

export type TabSwitchOption<T> = { value: T; label: string };

type TabSwitchProps<T> = {
  options: readonly TabSwitchOption<T>[];
  value: T;
  /** Called on every press, also when the pressed segment is already selected. */
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * T is limited to strings and numbers because values are compared with === and turned into React
 * keys by String(). Values must therefore differ as strings too: 1 and '1' would give the same
 * key.
 */
export function TabSwitch<T extends string | number>({ options, value, onChange, style }: TabSwitchProps<T>) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.switch, { borderColor: colors.tintColor }, style]}>
      {options.map((option, index) => {
        // A `value` that matches no option leaves the whole row unselected.
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [
              styles.segment,
              index > 0 && [styles.divider, { borderLeftColor: colors.tintColor }],
              selected && { backgroundColor: colors.tintFill },
              !selected && pressed && styles.pressed,
            ]}
          >
            <Text numberOfLines={1} style={[styles.label, { color: selected ? 'white' : colors.tintText }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The clipped overflow cuts the square segments to the rounded outline.
 */
const styles = StyleSheet.create({
  switch: { flexDirection: 'row', borderWidth: 1, borderRadius: 9, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 34, paddingHorizontal: spacing.sm },
  divider: { borderLeftWidth: 1 },
  label: { fontSize: fontSizes.footnote, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
