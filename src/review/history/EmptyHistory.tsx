import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { Icon, Text, useColors } from '@/ui';

/** What an empty History says: what will appear there. */
export function EmptyHistory() {
  const colors = useColors();
  return (
    <View style={styles.root} testID="history-empty">
      <Icon name="calendar-outline" size={44} color={colors.secondaryText} />
      <Text accessibilityRole="header" style={styles.title}>
        {translate('HistoryEmpty.title')}
      </Text>
      <Text light style={styles.text}>
        {translate('HistoryEmpty.text')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 48, gap: 10 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 23, textAlign: 'center' },
});
