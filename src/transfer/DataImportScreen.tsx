/*
 * Brings a backup from another phone into this one. Mounting the screen starts the download named
 * by the route's parameters; the statistics it yields unlock the import button, and pressing that
 * merges the backup under the name the download returned. Both steps pass through one single-run
 * guard and share one error slot, so a failure of either leaves a message beside a Retry that
 * downloads afresh. A finished merge swaps the content for a success view, whose button resets
 * navigation to the main screens.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import { useLastUpdate, type RootStackParamList } from '@/state';
import {
  Button,
  fontSizes,
  importStorageFullMessage,
  SafeRoot,
  ScrollViewSmallScreen,
  SecondaryButton,
  spacing,
  Text,
  useColors,
  useSingleRun,
} from '@/ui';

import { fetchBackup, importBackup, messageOf, versionWarning } from './importFlow';
import { ImportDone } from './ImportDone';
import { Paragraphs } from './Paragraphs';
import { importDescription } from './importDescription';
import type { DatabaseStats } from './stats';
import { TransferIcons } from './TransferIcons';

export function DataImportScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DataImport'>>();
  const { setLastUpdate } = useLastUpdate();
  const colors = useColors();
  // Starts true so that the first render, before the effect has run, already shows the spinner
  // instead of a bare title.
  const [downloading, setDownloading] = useState(true);
  // Null until a download has been read. The description and the import button hang on this value,
  // not on the name, so clearing it takes the import away.
  const [stats, setStats] = useState<DatabaseStats | null>(null);
  const [name, setName] = useState<string | null>(null);
  const [merging, setMerging] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The download and the merge run one at a time, never side by side.
  const { run: alone } = useSingleRun((work: () => Promise<void>) => work());

  // Clearing the error and the statistics first hides the old message and the import button while
  // a retry is under way.
  const fetchAndRead = useCallback(async () => {
    setDownloading(true);
    setError(null);
    setStats(null);
    try {
      const backup = await fetchBackup(params);
      setName(backup.name);
      setStats(backup.stats);
      // The statistics are already set here, so a version warning informs without blocking: the
      // import stays available once the alert is dismissed.
      const warning = versionWarning(backup.versionDiff);
      // A plain alert: the platform's own single button dismisses it.
      if (warning) dialogs.alert(translate('DataImportScreen.title'), warning);
    } catch (failure) {
      log.warn('Import: the download failed', failure);
      // The storage-full text wins when there is one; null falls through to the failure's own
      // message. Awaiting it here also holds back the finally block, so the spinner stays until
      // the message is in place.
      setError((await importStorageFullMessage(failure)) ?? messageOf(failure));
    } finally {
      setDownloading(false);
    }
  }, [params]);
  // The effect below depends on this function's identity: a new one means another download. It
  // changes with params or alone, so alone has to stay the same across renders.
  const download = useCallback(() => alone(fetchAndRead), [alone, fetchAndRead]);

  useEffect(() => {
    void download();
  }, [download]);

  const mergeBackup = async () => {
    // Returns before the merging flag is raised, so a missing name can't leave the button loading.
    if (!name) return;
    setMerging(true);
    setError(null);
    try {
      await importBackup(name);
      // Reached only after the merge has resolved, so a failed import moves neither the last
      // update nor the view.
      setLastUpdate(new Date().toISOString());
      setDone(true);
    } catch (failure) {
      log.warn('Import: the merge failed', failure);
      // Name and statistics are kept, so the import button returns next to Retry: one merges the
      // copy already downloaded, the other fetches it again.
      setError((await importStorageFullMessage(failure)) ?? messageOf(failure));
    } finally {
      setMerging(false);
    }
  };
  const merge = () => alone(mergeBackup);

  // Replaces the whole stack rather than going back, so Main is its only route and a back gesture
  // can't return to the import.
  const leave = () => navigation.reset({ index: 0, routes: [{ name: 'Main' }] });

  return (
    <SafeRoot style={{ backgroundColor: colors.modalBackground }}>
      <ScrollViewSmallScreen contentContainerStyle={styles.content}>
        {done ? (
          <>
            <ImportDone />
            <Text accessibilityRole="header" style={styles.title}>
              {translate('DataImportScreen.success')}
            </Text>
            <SecondaryButton title={translate('DataImportScreen.close')} onPress={leave} />
          </>
        ) : (
          <>
            <TransferIcons names={['phone-portrait-outline', 'arrow-forward', 'phone-portrait']} />
            <Text accessibilityRole="header" style={styles.title}>
              {translate('DataImportScreen.title')}
            </Text>
            {error !== null && (
              <>
                <Text accessibilityRole="alert" style={[styles.paragraph, styles.bold]}>
                  {error}
                </Text>
                <SecondaryButton
                  title={translate('DataImportScreen.retry')}
                  onPress={() => void download()}
                  disabled={merging}
                />
              </>
            )}
            {downloading ? (
              <View style={styles.loading}>
                <ActivityIndicator size="large" color={colors.tintColor} />
                <Text light>{translate('DataImportScreen.loadingDownload')}</Text>
              </View>
            ) : (
              stats && (
                <>
                  <Paragraphs text={importDescription(stats)} />
                  <View style={styles.buttons}>
                    <Button
                      title={translate('DataImportScreen.cta')}
                      onPress={() => void merge()}
                      loading={merging}
                      disabled={merging}
                    />
                    {!merging && <SecondaryButton title={translate('DataImportScreen.cancel')} onPress={leave} />}
                  </View>
                </>
              )
            )}
          </>
        )}
      </ScrollViewSmallScreen>
    </SafeRoot>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.huge, gap: spacing.lg },
  title: {
    fontSize: fontSizes.display3,
    lineHeight: 32,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  paragraph: { fontSize: fontSizes.callout, lineHeight: 23 },
  bold: { fontWeight: '700' },
  loading: { alignItems: 'center', gap: spacing.md, marginTop: spacing.xxl },
  buttons: { gap: spacing.sm, marginTop: spacing.sm },
});
