import { StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { spacing, Text } from '@/ui';

/** Shown when the period holds neither a pill nor an intercourse. */
export function NotEnoughData() {
  return <Text style={styles.text}>{translate('StatsScreen.notEnoughData')}</Text>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontWeight: '700', paddingHorizontal: spacing.xxl, paddingVertical: spacing.huge },
});
