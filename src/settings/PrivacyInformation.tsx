/*
 * Renders a fixed block of small centred privacy lines, without state or input.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { fontSizes, spacing, Text } from '@/ui';

/**
 * Each name completes a translation key below, and the array order is the display order; a new
 * name needs its own translation.
 */
const LINES = ['data', 'tracking', 'security'] as const;

export function PrivacyInformation() {
  return (
    <View style={styles.root}>
      {LINES.map((line) => (
        <Text key={line} style={styles.line}>
          {translate(`SettingsScreen.privacyThanks.${line}`)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: spacing.xxxl, marginHorizontal: spacing.xxl, gap: spacing.smd },
  line: { fontSize: fontSizes.caption, lineHeight: 18, textAlign: 'center' },
});
