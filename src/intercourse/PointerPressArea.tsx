import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

/**
 * A press anywhere on a row for a finger or a mouse, around a row whose own control (a switch, a text input) is what
 * the keyboard and screen readers reach: the area itself is neither focusable nor announced, so controls never nest.
 */
export function PointerPressArea({ onPress, children }: { onPress(): void; children: ReactNode }) {
  return (
    <Pressable accessible={false} focusable={false} onPress={onPress}>
      {children}
    </Pressable>
  );
}
