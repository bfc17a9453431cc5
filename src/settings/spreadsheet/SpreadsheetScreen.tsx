/*
 * Shows the export form, runs the export and reports how it ended. The form's checkbox sets
 * `withNames`, which `run` passes to `exportSpreadsheet`; success moves `step` to 'done', while a
 * failure returns to 'form' with the message in `error`. `running` guards both `run` and `close`,
 * so the sheet neither starts a second export nor closes itself while one is in progress.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { log, useEscapeKey } from '@/platform';
import { Button, SecondaryButton, spacing } from '@/ui';

import { CheckRow, DataSheet, Paragraph, Problem, ProgressLine, Section } from '../yourData/DataSheet';
import { messageOf } from '../yourData/messageOf';
import { progressLabel } from '../yourData/progressLabel';
import { SAVES_TO_DOWNLOADS } from '../yourData/saveFile';
import { exportSpreadsheet } from './exportSpreadsheet';

/**
 * Moves from 'form' to 'working', then to 'done', or back to 'form' after a failure; from 'done'
 * the sheet can only be closed.
 */
type Step = 'form' | 'working' | 'done';

/** The "Spreadsheet" sheet: the pill log, the intercourses and the check-ups as CSV files in a zip. */
export function SpreadsheetScreen() {
  const navigation = useNavigation();
  const [withNames, setWithNames] = useState(false);
  const [step, setStep] = useState<Step>('form');
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state: it changes at once, so a second press handled before the next render
  // is already refused, and `close` reads the current value without being recreated.
  const running = useRef(false);
  const close = useCallback(() => {
    if (!running.current) navigation.goBack();
  }, [navigation]);
  useEscapeKey(close);

  const run = () => {
    if (running.current) return;
    running.current = true;
    // Clears the message of an earlier failed try, which would otherwise stay on screen beside the
    // progress line.
    setError(null);
    setStep('working');
    exportSpreadsheet(withNames)
      .then(
        () => setStep('done'),
        (failure: unknown) => {
          log.warn('Spreadsheet: the export failed', failure);
          setError(translate('YourData.spreadsheet.failed', { error: messageOf(failure) }));
          setStep('form');
        },
      )
      .finally(() => {
        // Runs after success and failure alike; left true, it would block both a retry and closing
        // the sheet.
        running.current = false;
      });
  };

  return (
    <DataSheet title={translate('YourData.spreadsheet.title')}>
      <Section>
        <Paragraph>{translate('YourData.spreadsheet.intro')}</Paragraph>
      </Section>
      {step === 'done' ? (
        <Section>
          <Paragraph>{translate('YourData.spreadsheet.done')}</Paragraph>
          {SAVES_TO_DOWNLOADS && <Paragraph light>{translate('YourData.save.doneWeb')}</Paragraph>}
        </Section>
      ) : (
        <Section>
          <CheckRow label={translate('YourData.spreadsheet.withNames')} checked={withNames} onChange={setWithNames} />
          <Paragraph light>{translate('YourData.spreadsheet.withNamesHint')}</Paragraph>
          {error && <Problem>{error}</Problem>}
          {step === 'working' && <ProgressLine label={progressLabel('files', null)} done={0.5} />}
        </Section>
      )}
      <View style={styles.buttons}>
        {step === 'done' ? (
          <Button title={translate('YourData.spreadsheet.close')} onPress={close} />
        ) : (
          <>
            <Button
              title={translate('YourData.spreadsheet.cta')}
              onPress={run}
              disabled={step === 'working'}
              loading={step === 'working'}
            />
            {step === 'form' && <SecondaryButton title={translate('YourData.save.cancel')} onPress={close} />}
          </>
        )}
      </View>
    </DataSheet>
  );
}

const styles = StyleSheet.create({ buttons: { gap: spacing.xxs } });
