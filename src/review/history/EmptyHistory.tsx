/*
 * Draws a centred icon, title and text that HistoryScreen shows, with its list hidden, once
 * loading has ended with no days.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { fontSizes, Icon, spacing, Text, useColors } from '@/ui';

/** What an empty History says: what will appear there. */
export function EmptyHistory() {
  // Read through a hook at render, so the colour goes to the icon as a prop, not into the
  // module-level styles.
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

/**
 * The bottom padding counts in the centring, so the group sits half of `spacing.screen` above the
 * true middle.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.huge,
    paddingBottom: spacing.screen,
    gap: spacing.smd,
  },
  title: { fontSize: fontSizes.title3, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: fontSizes.callout, lineHeight: 23, textAlign: 'center' },
});
