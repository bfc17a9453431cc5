/*
 * Shows a form for the doctor's report, makes the report on request and ends on a confirmation.
 * Pressing the main button moves `step` from form to working, then to done, or back to the form
 * with an error message when `saveReport` rejects. A ref beside that state marks a run in
 * progress: it blocks a second run and keeps the sheet from closing until the first settles.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { log, useEscapeKey } from '@/platform';
import { Button, SecondaryButton, spacing, Text } from '@/ui';

import { CheckRow, DataSheet, Paragraph, Problem, ProgressLine, RadioRow, Section } from '../yourData/DataSheet';
import { messageOf } from '../yourData/messageOf';
import { progressLabel } from '../yourData/progressLabel';
import { SAVES_TO_DOWNLOADS } from '../yourData/saveFile';
import { saveReport } from './makeReport';
import { REPORT_MONTHS, type ReportMonths } from './reportData';

/**
 * Failure has no step of its own: it is 'form' with `error` set, so the choices stay as they were
 * and the user can try again.
 */
type Step = 'form' | 'working' | 'done';

/** The "DoctorReport" sheet: a period (the last 3 months at first), what to show of the risky intercourses, then the PDF. */
export function DoctorReportScreen() {
  const navigation = useNavigation();
  const [months, setMonths] = useState<ReportMonths>(3);
  // The three details start off, so `saveReport` receives false for each one the user has not
  // ticked.
  const [names, setNames] = useState(false);
  const [notes, setNotes] = useState(false);
  const [places, setPlaces] = useState(false);
  const [step, setStep] = useState<Step>('form');
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while `step` changes only with the next render: two quick presses could
  // both still see 'form', but the second finds this true.
  const running = useRef(false);
  // Shared by the Escape key and the buttons, so the same guard holds for each. Reading a ref also
  // means the callback need not be rebuilt when a run starts or ends.
  const close = useCallback(() => {
    if (!running.current) navigation.goBack();
  }, [navigation]);
  useEscapeKey(close);

  const run = () => {
    if (running.current) return;
    running.current = true;
    // Clears the message of an earlier failure, so it is not shown beside the new progress line.
    setError(null);
    setStep('working');
    // The choices are passed by value at the press: changing a row while the report is being made
    // does not alter that report.
    saveReport({ months, names, notes, places })
      .then(
        () => setStep('done'),
        (failure: unknown) => {
          log.warn('Report: it could not be made', failure);
          setError(translate('YourData.report.failed', { error: messageOf(failure) }));
          setStep('form');
        },
      )
      .finally(() => {
        // Runs after success and failure alike. Left true, it would block both a retry and the
        // Close button of the done step.
        running.current = false;
      });
  };

  // The form stays visible while working, with the main button disabled and Cancel removed. The
  // progress line stands at a fixed half, as `saveReport` is given no progress callback here.
  return (
    <DataSheet title={translate('YourData.report.title')}>
      <Section>
        <Paragraph>{translate('YourData.report.intro')}</Paragraph>
      </Section>
      {step === 'done' ? (
        <Section>
          <Paragraph>{translate('YourData.report.done')}</Paragraph>
          {SAVES_TO_DOWNLOADS && <Paragraph light>{translate('YourData.save.doneWeb')}</Paragraph>}
        </Section>
      ) : (
        <>
          <Section>
            <Text style={styles.label}>{translate('YourData.report.period')}</Text>
            <View accessibilityRole="radiogroup" accessibilityLabel={translate('YourData.report.period')}>
              {REPORT_MONTHS.map((value) => (
                <RadioRow
                  key={value}
                  label={translate(`YourData.report.periods.last${value}`)}
                  checked={months === value}
                  onChange={() => setMonths(value)}
                />
              ))}
            </View>
          </Section>
          <Section>
            <Text style={styles.label}>{translate('YourData.report.include')}</Text>
            <CheckRow label={translate('YourData.report.names')} checked={names} onChange={setNames} />
            <CheckRow label={translate('YourData.report.notes')} checked={notes} onChange={setNotes} />
            <CheckRow label={translate('YourData.report.places')} checked={places} onChange={setPlaces} />
            {error && <Problem>{error}</Problem>}
            {step === 'working' && <ProgressLine label={progressLabel('report', null)} done={0.5} />}
          </Section>
        </>
      )}
      <View style={styles.buttons}>
        {step === 'done' ? (
          <Button title={translate('YourData.report.close')} onPress={close} />
        ) : (
          <>
            <Button
              title={translate('YourData.report.cta')}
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

const styles = StyleSheet.create({ label: { fontWeight: '600' }, buttons: { gap: spacing.xxs } });
