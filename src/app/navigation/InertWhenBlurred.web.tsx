import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { claimInert } from '@/platform';

/**
 * The tabs keep every visited screen mounted behind the shown one. In the browser such a screen is made inert,
 * so that neither Tab nor a screen reader reaches its controls. The mark is this screen's own claim, given back the
 * moment it is shown again (or goes): a dialog's claim on the page behind it is counted apart and never undoes it,
 * nor does this undo the dialog's. Set as the change is drawn, so that no key or press lands in between.
 */
export function InertWhenBlurred({ name, children }: { name: string; children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useLayoutEffect(() => {
    const node = scene.current as unknown as HTMLElement | null;
    if (focused || !node) return undefined;
    return claimInert(node);
  }, [focused]);
  return (
    <View ref={scene} style={styles.scene} testID={`tab-scene-${name}`}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
