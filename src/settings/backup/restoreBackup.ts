import { translate } from '@/i18n';
import { loadPassphraseCipher, log } from '@/platform';
import { rescheduleNotifications } from '@/prep';

import { BackupError, backupIdentity, openBackup, readBackupHeader, type BackupProgress } from './backupFile';
import {
  closeBackupCopy,
  CopyRefused,
  mergeBackupCopy,
  openBackupCopy,
  type OpenedBackupCopy,
  type RestoreOutcome,
} from './transferAdapter';

/** A file chosen to restore, whose header passed its checks. */
export type ChosenBackup = { name: string; bytes: Uint8Array };

/** A backup opened with its passphrase: its copy, checked and counted, ready to merge. */
export type OpenedBackup = { copy: OpenedBackupCopy; identity: string };

/** The message for a refused file or copy, or null for any other failure. */
export function problemMessage(error: unknown): string | null {
  if (error instanceof BackupError) return translate(`YourData.restore.problem.${error.problem}`);
  if (error instanceof CopyRefused) return translate('YourData.restore.problem.refused');
  return null;
}

/** Checks a chosen file before asking its passphrase; throws a BackupError. */
export function checkChosenFile(file: ChosenBackup): ChosenBackup {
  readBackupHeader(file.bytes);
  return file;
}

/** Opens the chosen backup with `passphrase` and checks what it holds; nothing is merged yet. */
export async function openChosenBackup(
  file: ChosenBackup,
  passphrase: string,
  onProgress?: (progress: BackupProgress) => void,
): Promise<OpenedBackup> {
  const { passphraseCipher } = await loadPassphraseCipher();
  const plain = await openBackup(file.bytes, passphrase, { cipher: passphraseCipher, onProgress });
  return { copy: await openBackupCopy(plain), identity: backupIdentity(file.bytes) };
}

/** Merges an opened backup (all of it, or nothing), then plans the reminders for the data as they are now. */
export async function restoreOpenedBackup(opened: OpenedBackup): Promise<RestoreOutcome> {
  const outcome = await mergeBackupCopy(opened.copy, opened.identity);
  await rescheduleNotifications().catch((error) => log.warn('Restore: the dose reminders were not planned', error));
  // A bundle of its own, also loaded at start (not waited for there): no part shared by every start.
  await (await import('./backupReminder')).planBackupReminders();
  return outcome;
}

/** Lets an opened backup go without merging it. */
export function releaseOpenedBackup(opened: OpenedBackup): Promise<void> {
  return closeBackupCopy(opened.copy).catch((error) => log.warn('Restore: the copy was not removed', error));
}
