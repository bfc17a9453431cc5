/*
 * Draws a round 44-point button that holds no state and hands each press to its caller, with a
 * translated label for screen readers because the icon carries no words.
 */
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { Icon } from '@/ui';

/** The recap's close button, at the top right of every card. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('WrappedScreen.close')}
      testID="recap-close"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="close" size={28} color="white" />
    </Pressable>
  );
}

/**
 * Being absolute, it takes no room in the layout; `zIndex` keeps it above the tap zones that
 * WrappedScreen renders after it, which would otherwise cover it.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 20,
    right: 8,
    zIndex: 1,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.18)',
  },
  pressed: { opacity: 0.6 },
});
