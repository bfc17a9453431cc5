import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import { useLastUpdate, type RootStackParamList } from '@/state';
import {
  Button,
  importStorageFullMessage,
  SafeRoot,
  ScrollViewSmallScreen,
  SecondaryButton,
  Text,
  useColors,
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
  const [downloading, setDownloading] = useState(true);
  const [stats, setStats] = useState<DatabaseStats | null>(null);
  const [name, setName] = useState<string | null>(null);
  const [merging, setMerging] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);

  const download = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    setError(null);
    setStats(null);
    try {
      const backup = await fetchBackup(params);
      setName(backup.name);
      setStats(backup.stats);
      const warning = versionWarning(backup.versionDiff);
      // A plain alert: the platform's own single button dismisses it.
      if (warning) dialogs.alert(translate('DataImportScreen.title'), warning);
    } catch (failure) {
      log.warn('Import: the download failed', failure);
      setError((await importStorageFullMessage(failure)) ?? messageOf(failure));
    } finally {
      busy.current = false;
      setDownloading(false);
    }
  }, [params]);

  useEffect(() => {
    void download();
  }, [download]);

  const merge = async () => {
    if (busy.current || !name) return;
    busy.current = true;
    setMerging(true);
    setError(null);
    try {
      await importBackup(name);
      setLastUpdate(new Date().toISOString());
      setDone(true);
    } catch (failure) {
      log.warn('Import: the merge failed', failure);
      setError((await importStorageFullMessage(failure)) ?? messageOf(failure));
    } finally {
      busy.current = false;
      setMerging(false);
    }
  };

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
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  title: { fontSize: 26, lineHeight: 32, fontWeight: '700', textAlign: 'center', marginTop: 16 },
  paragraph: { fontSize: 16, lineHeight: 23 },
  bold: { fontWeight: '700' },
  loading: { alignItems: 'center', gap: 12, marginTop: 24 },
  buttons: { gap: 8, marginTop: 8 },
});
