/*
 * Draws a switch from a pressable track and a sliding thumb, taking the same props as the other
 * ThemedSwitch. The parent holds the state: a press or Space reports the opposite of `value`, and
 * the new `value` then slides the thumb and recolours the track.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ThemedSwitchProps } from './ThemedSwitch';
import { useTheme } from './theme';

// The browser's stock switch is Material-styled; this one is drawn like the phone's rounded toggle.
const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB = 27;
/**
 * (31 - 27) / 2 = 2 on each side, which leaves the thumb 51 - 27 - 2 * 2 = 20 to travel when
 * switched on.
 */
const INSET = (TRACK_HEIGHT - THUMB) / 2;

const transition = { transitionProperty: 'transform, background-color', transitionDuration: '150ms' } as ViewStyle;

type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void; nativeEvent?: { repeat?: boolean } };

// A browser switch toggles with Space as well as Enter; the pressable answers Space on buttons only.
const webKeys = (toggle: () => void) =>
  ({
    onKeyDown: (event: KeyEvent) => {
      // Older browsers name the Space key 'Spacebar'.
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Without this, Space would also scroll the page.
      event.preventDefault();
      // Holding the key down sends repeated events, which would flip the switch back and forth.
      if (!(event.repeat ?? event.nativeEvent?.repeat)) toggle();
    },
  }) as object;

export function ThemedSwitch({ value, onValueChange, accessibilityLabel }: ThemedSwitchProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      {...webKeys(() => onValueChange(!value))}
      style={[styles.track, transition, { backgroundColor: value ? colors.tintColor : colors.border }]}
    >
      <View
        style={[styles.thumb, transition, { transform: [{ translateX: value ? TRACK_WIDTH - THUMB - 2 * INSET : 0 }] }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: INSET },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: 'white',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
});
