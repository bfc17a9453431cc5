/*
 * Fills the screen with a centred icon, a message and a button that calls onBack. The caller
 * supplies both texts and decides where back leads.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';
import { useTheme } from './theme';
import { fontSizes, spacing } from './tokens';

type MissingRecordProps = { message: string; backTitle: string; onBack: () => void };

/** Drawn instead of a record that is not (or no longer) stored: says so, and leads back. */
export function MissingRecord({ message, backTitle, onBack }: MissingRecordProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.root}>
      <Icon name="help-circle-outline" size={40} color={colors.secondaryText} />
      <Text accessibilityRole="alert" style={styles.message}>
        {message}
      </Text>
      <Button title={backTitle} onPress={onBack} containerStyle={styles.button} />
    </View>
  );
}

/**
 * The root centres its children, which would shrink the button to the width of its title;
 * alignSelf stretch makes it span the padded width instead.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.huge, gap: spacing.lg },
  message: { textAlign: 'center', fontSize: fontSizes.body, lineHeight: 24 },
  button: { alignSelf: 'stretch' },
});
