import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { remindersCaveat } from '@/i18n';

import { useColors } from './colors';
import { Icon } from './Icon';
import { Text } from './Text';
import { fontSizes, spacing } from './tokens';

/**
 * Where reminders appear only while the app is open (the browser), the sentence that says so, beside the reminders
 * it speaks of; nothing on a phone.
 */
export function RemindersCaveat({ style }: { style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  const caveat = remindersCaveat();
  if (!caveat) return null;
  return (
    <View style={[styles.row, style]} testID="reminders-caveat">
      <Icon name="information-circle-outline" size={18} color={colors.secondaryText} />
      <Text light style={styles.text}>
        {caveat}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  text: { flex: 1, fontSize: fontSizes.footnote, lineHeight: 19 },
});
