import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';

import { SecondaryButton } from './SecondaryButton';
import { Text } from './Text';
import { fontSizes, spacing } from './tokens';

/** In place of a screen whose code could not be fetched: why, and a way to try again. */
export function LazyScreenFailed({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="alert" style={styles.message}>
        {translate('LazyScreen.failed')}
      </Text>
      <SecondaryButton title={translate('LazyScreen.retry')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  message: { fontSize: fontSizes.body, textAlign: 'center' },
});
