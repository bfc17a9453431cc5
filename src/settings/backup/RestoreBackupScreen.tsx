/*
 * Walks one backup file through a small state machine: picking it, opening it with a passphrase,
 * showing its counts, then merging it. `step` decides what is drawn and which action is offered,
 * while `file`, `passphrase` and `error` live beside it, so a failed attempt can return to an
 * earlier step with its inputs kept. The three asynchronous actions go through `run`, which lets
 * one work at a time and also blocks leaving meanwhile. An opened copy is held in a ref as well as
 * in the step, so that closing the sheet can release it unless the merge has already taken it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate, type TranslationKey } from '@/i18n';
import { filePicker, log, useEscapeKey } from '@/platform';
import { Button, SecondaryButton, spacing, Text } from '@/ui';

import { messageOf } from '../yourData/messageOf';
import { DataSheet, Paragraph, PassphraseInput, Problem, ProgressLine, Section } from '../yourData/DataSheet';
import { backupProgress, progressLabel } from '../yourData/progressLabel';
import { MAX_BACKUP_BYTES } from './backupFile';
import {
  checkChosenFile,
  openChosenBackup,
  problemMessage,
  releaseOpenedBackup,
  restoreOpenedBackup,
  type ChosenBackup,
  type OpenedBackup,
} from './restoreBackup';
import { CARRIES_SESSION_AND_SWITCHES } from './transferAdapter';

/**
 * `opening` separates the two waits: true while the file is decrypted, when the locked passphrase
 * field stays on screen, and false while merging, when it is gone. A `done` of null means the
 * share is not known, and the progress line then draws it as 0.
 */
type Step =
  | { kind: 'choose' }
  | { kind: 'passphrase' }
  | { kind: 'working'; label: string; done: number | null; opening: boolean }
  | { kind: 'summary'; opened: OpenedBackup }
  | { kind: 'done' };

/** A failure's message, and that nothing changed. */
const failureText = (error: unknown, key: TranslationKey) =>
  problemMessage(error) ?? translate(key, { error: messageOf(error) });

/**
 * The "RestoreBackup" sheet: a backup file chosen, its passphrase typed, what it holds shown, then merged into the
 * data of this device. Every refusal says why and changes nothing.
 */
export function RestoreBackupScreen() {
  const navigation = useNavigation();
  // Also set for a file that was refused, with empty bytes, so that its name can stand beside the
  // message.
  const [file, setFile] = useState<ChosenBackup | null>(null);
  const [passphrase, setPassphrase] = useState('');
  const [step, setStep] = useState<Step>({ kind: 'choose' });
  const [error, setError] = useState<string | null>(null);
  // A ref and not a state: it changes at once, so a second press arriving before the next render
  // already finds it true.
  const running = useRef(false);
  // Repeats what the summary step holds, because the cleanup below is created once, on the first
  // render, and would only ever see the first `step`.
  const opened = useRef<OpenedBackup | null>(null);

  // A copy opened and not merged is let go when the sheet closes.
  useEffect(
    () => () => {
      if (opened.current) void releaseOpenedBackup(opened.current);
    },
    [],
  );

  const leave = useCallback(() => {
    // Neither Escape nor a button closes the sheet while a file is being picked, opened or merged.
    if (running.current) return;
    if (step.kind === 'done') {
      // Every main screen is built afresh and reads the restored data.
      navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
    } else navigation.goBack();
  }, [navigation, step.kind]);
  useEscapeKey(leave);

  // The single lock around `choose`, `open` and `restore`. A call made while another is running is
  // dropped, not queued, and `finally` frees the lock on early returns and failures too; without
  // it the sheet could no longer be left.
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };

  const choose = () =>
    run(async () => {
      setError(null);
      let picked: Awaited<ReturnType<typeof filePicker.pickFile>>;
      try {
        picked = await filePicker.pickFile({ maxBytes: MAX_BACKUP_BYTES });
      } catch (failure) {
        // The step and any earlier file are left as they were, so a file chosen before can still
        // be opened.
        log.warn('Restore: the file could not be read', failure);
        setError(translate('YourData.restore.problem.unreadable', { error: messageOf(failure) }));
        return;
      }
      // Picking was cancelled: only the old error has been cleared.
      if (!picked) return;
      if ('tooLarge' in picked) {
        setFile(null);
        setStep({ kind: 'choose' });
        setError(translate('YourData.restore.problem.tooLarge'));
        return;
      }
      try {
        // The check throws before `setFile` is called, so the passphrase step is reached only with
        // a file whose check passed.
        setFile(checkChosenFile(picked));
        setStep({ kind: 'passphrase' });
      } catch (failure) {
        // The empty bytes are never opened: the step goes back to `choose`, which shows neither
        // the passphrase field nor the open button.
        setFile({ name: picked.name, bytes: new Uint8Array(0) });
        setStep({ kind: 'choose' });
        setError(failureText(failure, 'YourData.restore.problem.unreadable'));
      }
    });

  const open = () =>
    run(async () => {
      // The keyboard's submit key reaches this even when the passphrase is empty, a case in which
      // the button is disabled.
      if (!file || passphrase === '') return;
      setError(null);
      setStep({ kind: 'working', opening: true, ...backupProgress({ stage: 'key', done: 0 }, true) });
      try {
        const result = await openChosenBackup(file, passphrase, (progress) => {
          const shown = backupProgress(progress, true);
          // When the cipher stage reports 1 the file is decrypted, but the copy still has to be
          // checked. The label therefore changes to "checking" with a full bar until the promise
          // settles.
          setStep({
            kind: 'working',
            opening: true,
            ...(progress.stage === 'cipher' && progress.done === 1
              ? { label: progressLabel('checking', null), done: 1 }
              : shown),
          });
        });
        // From here until the merge succeeds, closing the sheet releases this copy.
        opened.current = result;
        setStep({ kind: 'summary', opened: result });
      } catch (failure) {
        log.warn('Restore: the backup could not be opened', failure);
        // The typed passphrase is still in state, so a typing mistake can be corrected without
        // starting again.
        setStep({ kind: 'passphrase' });
        setError(failureText(failure, 'YourData.restore.problem.failed'));
      }
    });

  const restore = () =>
    run(async () => {
      // Besides guarding the call, this narrows `step` so that `opened` can be read from it.
      if (step.kind !== 'summary') return;
      const { opened: backup } = step;
      setError(null);
      setStep({ kind: 'working', opening: false, label: progressLabel('merging', null), done: null });
      try {
        await restoreOpenedBackup(backup);
        // Cleared only after the merge succeeded, so the cleanup does not release a copy that is
        // already used up. After a failure the ref still holds it, and closing lets it go.
        opened.current = null;
        setStep({ kind: 'done' });
      } catch (failure) {
        log.warn('Restore: the merge failed', failure);
        setStep({ kind: 'summary', opened: backup });
        setError(failureText(failure, 'YourData.restore.problem.failed'));
      }
    });

  if (step.kind === 'done') {
    return (
      <DataSheet title={translate('YourData.restore.title')}>
        <Section>
          <Paragraph>{translate('YourData.restore.done')}</Paragraph>
        </Section>
        <Button title={translate('YourData.restore.close')} onPress={leave} />
      </DataSheet>
    );
  }

  const working = step.kind === 'working';
  // The button for choosing a file is left out on the summary, so a second opened copy cannot
  // replace the one in `opened` before that is released.
  return (
    <DataSheet title={translate('YourData.restore.title')}>
      <Section>
        <Paragraph>{translate('YourData.restore.intro')}</Paragraph>
      </Section>
      <Section>
        {file && <Text style={styles.fileName}>{translate('YourData.restore.chosen', { name: file.name })}</Text>}
        {step.kind !== 'summary' && (
          <Button
            type={file ? 'secondary' : 'primary'}
            title={translate(file ? 'YourData.restore.chooseOther' : 'YourData.restore.choose')}
            onPress={choose}
            disabled={working}
          />
        )}
        {(step.kind === 'passphrase' || (step.kind === 'working' && step.opening)) && file && (
          <PassphraseInput
            label={translate('YourData.restore.passphrase')}
            shown={false}
            value={passphrase}
            onChangeText={setPassphrase}
            onSubmitEditing={open}
            editable={!working}
            autoFocus
          />
        )}
        {step.kind === 'summary' && <Summary opened={step.opened} />}
        {error && (
          <View style={styles.error}>
            <Problem>{error}</Problem>
            <Paragraph light>{translate('YourData.restore.nothingChanged')}</Paragraph>
          </View>
        )}
        {working && <ProgressLine label={step.label} done={step.done ?? 0} />}
      </Section>
      <View style={styles.buttons}>
        {step.kind === 'passphrase' && (
          <Button title={translate('YourData.restore.open')} onPress={open} disabled={passphrase === ''} />
        )}
        {step.kind === 'summary' && <Button title={translate('YourData.restore.cta')} onPress={restore} />}
        {!working && <SecondaryButton title={translate('YourData.restore.cancel')} onPress={leave} />}
      </View>
    </DataSheet>
  );
}

/**
 * The counts describe the backup and not this device: for a backup with 10 pills merged into a
 * journal with 1, it shows 10. The live region lets a screen reader announce them when they
 * appear.
 */
function Summary({ opened }: { opened: OpenedBackup }) {
  const { nbPills, nbIntercourses, nbPartners } = opened.copy.summary;
  return (
    <View style={styles.summary} accessibilityLiveRegion="polite">
      <Text style={styles.holds}>{translate('YourData.restore.holds')}</Text>
      <Text>{translate('YourData.restore.pills', { count: nbPills })}</Text>
      <Text>{translate('YourData.restore.intercourses', { count: nbIntercourses })}</Text>
      <Text>{translate('YourData.restore.partners', { count: nbPartners })}</Text>
      {CARRIES_SESSION_AND_SWITCHES && <Paragraph light>{translate('YourData.restore.sessionNote')}</Paragraph>}
    </View>
  );
}

const styles = StyleSheet.create({
  fileName: { fontWeight: '600' },
  summary: { gap: spacing.xxs },
  holds: { fontWeight: '700' },
  error: { gap: spacing.xxs },
  buttons: { gap: spacing.xxs },
});
