import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

/**
 * A press anywhere on a row for a finger or a mouse, around a row whose own control (a switch, a text input) is what
 * the keyboard and screen readers reach: the area itself is neither focusable nor announced, so controls never nest.
 */
export function PointerPressArea({ onPress, children }: { onPress(): void; children: ReactNode }) {
  return (
    // In the browser a pressable is a tab stop unless its tabIndex says otherwise.
    <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={onPress}>
      {children}
    </Pressable>
  );
}
