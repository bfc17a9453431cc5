import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { Text } from '@/ui';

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
  root: { marginTop: 28, marginHorizontal: 24, gap: 10 },
  line: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
