import { useRef, useState, type KeyboardEvent } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { optionForKey } from '@/platform';

import { Text } from './Text';
import { useTheme } from './theme';
import { fontSizes, radii, spacing } from './tokens';

export type Choice<T extends string | number> = { value: T; label: string };

type ChoiceListProps<T extends string | number> = {
  choices: readonly Choice<T>[];
  /** Called with the chosen value (a press, or Enter or Space on the focused choice). */
  onChoose: (value: T) => void;
  /** Names the list for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A column of outlined choices, each of which is taken at once (such as the days of the first run). For the
 * keyboard it is a listbox: one Tab stop, arrows move between the choices, Home and End go to the ends, Enter and
 * Space take the focused one.
 */
export function ChoiceList<T extends string | number>({
  choices,
  onChoose,
  accessibilityLabel,
  style,
}: ChoiceListProps<T>) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(0);
  const rows = useRef<(View | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent) => {
    const next = optionForKey(event.key, focused, choices.length);
    if (next === null) return;
    event.preventDefault();
    if (event.key === ' ' || event.key === 'Enter') {
      onChoose(choices[next].value);
      return;
    }
    setFocused(next);
    (rows.current[next] as unknown as HTMLElement | null)?.focus?.();
  };

  return (
    <View
      accessibilityLabel={accessibilityLabel}
      // The listbox role and keyboard events are the browser's; react-native-web passes them to the page.
      {...({ role: 'listbox', onKeyDown } as object)}
      style={[styles.list, style]}
    >
      {choices.map((choice, index) => (
        <Pressable
          key={String(choice.value)}
          ref={(row) => {
            rows.current[index] = row;
          }}
          {...({ role: 'option' } as object)}
          aria-selected={index === focused}
          accessibilityLabel={choice.label}
          tabIndex={index === focused ? 0 : -1}
          onFocus={() => setFocused(index)}
          onPress={() => onChoose(choice.value)}
          style={({ pressed }) => [
            styles.choice,
            { borderColor: colors.tintColor, backgroundColor: colors.modalBackground },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.label, { color: colors.tintText }]}>{choice.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.smd },
  choice: {
    minHeight: 48,
    borderRadius: radii.card,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  label: { fontSize: fontSizes.body, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
