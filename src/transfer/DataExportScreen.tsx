/*
 * Runs the encrypted export and then shows its link as a QR code with buttons to copy or share it.
 * The screen has two views, chosen by whether `result` is set: first the explanation with the
 * start button, then the link. A failed export leaves the first view in place with its message, so
 * the user can start again. Copying and sharing work on the finished link and touch neither
 * `result` nor `error`.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, translate } from '@/i18n';
import { clipboard, dialogs, log, preloadQrCode, QrCode, share, windowSize } from '@/platform';
import {
  Button,
  fontSizes,
  radii,
  SafeRoot,
  ScrollViewSmallScreen,
  SecondaryButton,
  spacing,
  Text,
  useColors,
  useSingleRun,
} from '@/ui';

import { encryptAndTransferDatabase, type ExportResult } from './exportDatabase';
import { messageOf } from './importFlow';
import { Paragraphs } from './Paragraphs';
import { TransferIcons } from './TransferIcons';

/**
 * Serves both as the side padding of the scrolled content and as the white border around the code,
 * so a change moves both and the size computed from it.
 */
const QR_MARGIN = 16;

/**
 * Shared by `copy` and `send`, since sharing may also end with the link on the clipboard.
 */
function showCopied() {
  dialogs.alert(
    translate('DataExportScreen.success.copied.title'),
    translate('DataExportScreen.success.copied.message'),
  );
}

export function DataExportScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  const [error, setError] = useState<string | null>(null);
  // Nothing here sets this back to null: once an export succeeds, the link view stays until the
  // screen is mounted anew.
  const [result, setResult] = useState<ExportResult | null>(null);
  // The code's drawer arrives while the backup is prepared: the code shows with the link.
  useEffect(() => {
    // A failed preload is only logged and does not stop the export, which runs independently of
    // it.
    preloadQrCode().catch((failure: unknown) => log.warn('Export: the QR code drawer could not be loaded', failure));
  }, []);

  // `running` drives the button's loading state and hides the cancel button while the export is
  // under way.
  const { run: start, running: loading } = useSingleRun(async () => {
    // Clears the message of an earlier attempt, so that it does not stay on screen during the new
    // one.
    setError(null);
    try {
      setResult(await encryptAndTransferDatabase());
    } catch (failure) {
      log.warn('Export failed', failure);
      // The failure is caught here, so the promise dropped by `void start()` does not reject for a
      // failed export; the user reads the reason in the alert text.
      setError(messageOf(failure));
    }
  });

  // The confirmation comes only after the clipboard write resolves. A failure is logged without
  // any message to the user, and the link view stays as it was.
  const copy = async (link: string) => {
    try {
      await clipboard.copyText(link);
      showCopied();
    } catch (failure) {
      log.warn('Copying the link failed', failure);
    }
  };

  const send = async (link: string) => {
    try {
      // The confirmation is shown only when the result is 'copied'; with any other result nothing
      // more is displayed.
      if ((await share.shareText(link)) === 'copied') showCopied();
    } catch (failure) {
      log.warn('Sharing the link failed', failure);
    }
  };

  // The side of the white square: the window's width, capped at 600, less the padding on both
  // sides. A width of 400 gives 368, and the code drawn inside is 336 after its own border; a
  // width of 800 counts as 600 and gives 568 and 536.
  const qrSize = Math.min(windowSize().width, 600) - 2 * QR_MARGIN;

  return (
    <SafeRoot style={{ backgroundColor: colors.modalBackground }}>
      <ScrollViewSmallScreen contentContainerStyle={styles.content}>
        {result ? (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              {translate('DataExportScreen.success.title')}
            </Text>
            <Text style={styles.paragraph}>{translate('DataExportScreen.success.intro')}</Text>
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={translate('DataExportScreen.qrCode')}
              style={[styles.qrSquare, { width: qrSize, height: qrSize }]}
            >
              <QrCode
                value={result.url}
                size={qrSize - 2 * QR_MARGIN}
                backgroundColor="white"
                color="black"
                errorCorrection="M"
              />
            </View>
            <Text light style={styles.small}>
              {translate('DataExportScreen.success.expiration', { date: formatDate(result.expiration, 'LLLL') })}
            </Text>
            <View style={styles.row}>
              <Button
                title={translate('DataExportScreen.success.copy')}
                onPress={() => void copy(result.url)}
                containerStyle={styles.half}
              />
              <Button
                title={translate('DataExportScreen.success.share')}
                onPress={() => void send(result.url)}
                containerStyle={styles.half}
              />
            </View>
            <Text style={[styles.paragraph, styles.bold]}>{translate('DataExportScreen.success.outro')}</Text>
          </>
        ) : (
          <>
            <TransferIcons names={['phone-portrait', 'arrow-forward', 'phone-portrait-outline']} />
            <Text accessibilityRole="header" style={styles.title}>
              {translate('DataExportScreen.title')}
            </Text>
            <Paragraphs text={translate('DataExportScreen.description')} />
            {error !== null && (
              <Text accessibilityRole="alert" style={[styles.paragraph, styles.bold]}>
                {translate('DataExportScreen.error', { error })}
              </Text>
            )}
            <View style={styles.buttons}>
              <Button
                title={translate(loading ? 'DataExportScreen.loading' : 'DataExportScreen.cta')}
                onPress={() => void start()}
                loading={loading}
                disabled={loading}
              />
              {!loading && (
                <SecondaryButton title={translate('DataExportScreen.cancel')} onPress={() => navigation.goBack()} />
              )}
            </View>
          </>
        )}
      </ScrollViewSmallScreen>
    </SafeRoot>
  );
}

/**
 * The square's white is fixed rather than taken from `useColors`, matching the code's own white
 * background so that its border looks continuous.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: QR_MARGIN, paddingBottom: spacing.huge, gap: spacing.lg },
  title: {
    fontSize: fontSizes.display3,
    lineHeight: 32,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  paragraph: { fontSize: fontSizes.callout, lineHeight: 23 },
  bold: { fontWeight: '700' },
  small: { fontSize: fontSizes.footnote, textAlign: 'center' },
  qrSquare: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: radii.card,
  },
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  buttons: { gap: spacing.sm, marginTop: spacing.sm },
});
