/*
 * Collects a passphrase and its repetition, then runs `saveBackup` while showing its progress. The
 * step moves from `form` to `working`, and from there to `done` or back to `form` with the
 * failure's message. Validation is derived on each render and stays hidden until the first attempt
 * to save. The `running` ref spans the whole save, blocking both a second start and the closing of
 * the sheet.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { log, useEscapeKey } from '@/platform';
import { Button, PrimaryButton, SecondaryButton, spacing } from '@/ui';

import { messageOf } from '../yourData/messageOf';
import { CheckRow, DataSheet, Paragraph, PassphraseInput, Problem, ProgressLine, Section } from '../yourData/DataSheet';
import { backupProgress } from '../yourData/progressLabel';
import { SAVES_TO_DOWNLOADS } from '../yourData/saveFile';
import { MIN_PASSPHRASE_LENGTH, passphraseProblem, saveBackup } from './saveBackup';

/**
 * The error belongs to the form step, so starting a new attempt drops the previous message without
 * a separate reset.
 */
type Step =
  { kind: 'form'; error: string | null } | { kind: 'working'; label: string; done: number } | { kind: 'done' };

/** The "SaveBackup" sheet: a passphrase typed twice, then the backup file made and handed over. */
export function SaveBackupScreen() {
  const navigation = useNavigation();
  const [passphrase, setPassphrase] = useState('');
  const [again, setAgain] = useState('');
  const [shown, setShown] = useState(false);
  // Keeps the form from complaining while the first passphrase is still being typed; once true it
  // stays true, and the message then follows each keystroke.
  const [tried, setTried] = useState(false);
  const [step, setStep] = useState<Step>({ kind: 'form', error: null });
  // Read and written synchronously, so two quick submits cannot both start a save before `working`
  // is rendered.
  const running = useRef(false);
  const close = useCallback(() => {
    if (!running.current) navigation.goBack();
  }, [navigation]);
  useEscapeKey(close);

  // Null when the pair is acceptable. Being recomputed here, it is current for both `save` and the
  // message below.
  const problem = passphraseProblem(passphrase, again);
  const save = () => {
    // Set before the early return, since a refused attempt is exactly what has to reveal the
    // problem.
    setTried(true);
    if (problem || running.current) return;
    running.current = true;
    // Shows the key stage at once, before `saveBackup` has reported anything.
    setStep({ kind: 'working', ...backupProgress({ stage: 'key', done: 0 }) });
    saveBackup(passphrase, { onProgress: (progress) => setStep({ kind: 'working', ...backupProgress(progress) }) })
      .then(
        () => setStep({ kind: 'done' }),
        (error: unknown) => {
          log.warn('Backup: saving failed', error);
          // Both passphrases are still in state, so the user can try again without retyping them.
          setStep({ kind: 'form', error: translate('YourData.save.failed', { error: messageOf(error) }) });
        },
      )
      .finally(() => {
        // Runs after success and failure alike; otherwise the close button of the last step would
        // do nothing.
        running.current = false;
      });
  };

  if (step.kind === 'done') {
    return (
      <DataSheet title={translate('YourData.save.title')}>
        <Section>
          <Paragraph>{translate('YourData.save.done')}</Paragraph>
          {SAVES_TO_DOWNLOADS && <Paragraph light>{translate('YourData.save.doneWeb')}</Paragraph>}
          <Paragraph light>{translate('YourData.save.doneHint')}</Paragraph>
        </Section>
        <PrimaryButton title={translate('YourData.save.close')} onPress={close} />
      </DataSheet>
    );
  }

  const working = step.kind === 'working';
  // Two different entries of sufficient length, such as "long enough" and "long enougH", give the
  // mismatch text; an entry that is too short gives the required length instead.
  const problemText =
    tried && problem
      ? problem === 'tooShort'
        ? translate('YourData.save.tooShort', { count: MIN_PASSPHRASE_LENGTH })
        : translate('YourData.save.mismatch')
      : null;
  return (
    <DataSheet title={translate('YourData.save.title')}>
      <Section>
        <Paragraph>{translate('YourData.save.intro')}</Paragraph>
        <Paragraph light>{translate('YourData.save.warning')}</Paragraph>
      </Section>
      <Section>
        <PassphraseInput
          label={translate('YourData.save.passphrase')}
          shown={shown}
          value={passphrase}
          onChangeText={setPassphrase}
          editable={!working}
          autoFocus
        />
        <PassphraseInput
          label={translate('YourData.save.confirm')}
          shown={shown}
          value={again}
          onChangeText={setAgain}
          onSubmitEditing={save}
          editable={!working}
        />
        <CheckRow label={translate('YourData.save.show')} checked={shown} onChange={setShown} />
        {problemText && <Problem>{problemText}</Problem>}
        {step.kind === 'form' && step.error && <Problem>{step.error}</Problem>}
        {working && <ProgressLine label={step.label} done={step.done} />}
      </Section>
      <View style={styles.buttons}>
        <Button title={translate('YourData.save.cta')} onPress={save} disabled={working} loading={working} />
        {!working && <SecondaryButton title={translate('YourData.save.cancel')} onPress={close} />}
      </View>
    </DataSheet>
  );
}

const styles = StyleSheet.create({ buttons: { gap: spacing.xxs } });
