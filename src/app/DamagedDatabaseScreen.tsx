/*
 * Tells the user that the database could not be opened and offers what can still be done. A
 * damaged file can be saved as a copy or replaced by a new database after a confirmation; for any
 * other failure the one button restarts the application. Both storage actions go through one
 * helper that holds the busy state and logs failures.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { dialogs, log, restart } from '@/platform';
import { saveDamagedDatabase, startWithNewDatabase } from '@/storage';
import { fontSizes, PrimaryButton, SecondaryButton, spacing, Text, ThemeProvider, useColors } from '@/ui';

type Props = {
  /** damaged: the file is not a readable database; unavailable: it could not be opened for another reason */
  kind: 'damaged' | 'unavailable';
  /**
   * The application passes a callback that hides the splash, so the splash stays until this screen
   * is laid out.
   */
  onLayout?: () => void;
};

/** Shown instead of the application when its database cannot be opened: what happened and the ways out. */
export function DamagedDatabaseScreen(props: Props) {
  // The content is a component of its own so that its hooks run beneath the theme provider.
  return (
    <ThemeProvider>
      <DamagedDatabaseContent {...props} />
    </ThemeProvider>
  );
}

function DamagedDatabaseContent({ kind, onLayout }: Props) {
  const colors = useColors();
  const [busy, setBusy] = useState(false);
  // Disables the save and start-afresh buttons while the action runs and enables them again
  // whether it succeeds or fails. A failure is only logged, and `what` completes the message, as
  // in "Could not save the damaged database".
  const run = (what: string, action: () => Promise<void>) => {
    setBusy(true);
    action()
      .catch((error) => log.error(`Could not ${what}`, error))
      .finally(() => setBusy(false));
  };
  // Nothing is replaced until the destructive button of this dialog is pressed; cancelling leaves
  // the file as it is.
  const confirmStartAfresh = () =>
    dialogs.alert(translate('DatabaseScreen.confirmTitle'), translate('DatabaseScreen.confirmMessage'), [
      { text: translate('DatabaseScreen.cancel'), style: 'cancel' },
      {
        text: translate('DatabaseScreen.confirm'),
        style: 'destructive',
        onPress: () => run('start with a new database', () => startWithNewDatabase()),
      },
    ]);

  const damaged = kind === 'damaged';
  return (
    <View style={[styles.root, { backgroundColor: colors.screenBackground }]} onLayout={onLayout}>
      <View style={styles.box}>
        <Text accessibilityRole="header" style={styles.title}>
          {translate(damaged ? 'DatabaseScreen.title' : 'DatabaseScreen.otherTitle')}
        </Text>
        <Text style={styles.body}>{translate(damaged ? 'DatabaseScreen.body' : 'DatabaseScreen.otherBody')}</Text>
        {damaged ? (
          <>
            <PrimaryButton
              title={translate('DatabaseScreen.save')}
              disabled={busy}
              onPress={() => run('save the damaged database', () => saveDamagedDatabase())}
            />
            <SecondaryButton
              title={translate('DatabaseScreen.startAfresh')}
              disabled={busy}
              onPress={confirmStartAfresh}
            />
          </>
        ) : (
          <PrimaryButton title={translate('DatabaseScreen.retry')} onPress={() => void restart.restart()} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  box: { maxWidth: 440, width: '100%', gap: spacing.lg },
  title: { fontSize: fontSizes.title2, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: fontSizes.callout, lineHeight: 22, textAlign: 'center' },
});
