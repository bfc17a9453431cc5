import { dayjs } from '@/i18n';
import { cryptoRandom, kvStore, loadPassphraseCipher, type ScryptParams } from '@/platform';
import { KEYS } from '@/storage';

import { saveFile } from '../yourData/saveFile';
import { BACKUP_EXTENSION, sealBackup, type BackupProgress } from './backupFile';
import { snapshotDatabase } from './transferAdapter';

/** The shortest passphrase accepted for a new backup. */
export const MIN_PASSPHRASE_LENGTH = 8;

export type PassphraseProblem = 'tooShort' | 'mismatch' | null;

/** What is wrong with a new passphrase and its repetition, counting characters as the user sees them. */
export function passphraseProblem(passphrase: string, again: string): PassphraseProblem {
  if (Array.from(passphrase.normalize('NFC')).length < MIN_PASSPHRASE_LENGTH) return 'tooShort';
  if (passphrase.normalize('NFC') !== again.normalize('NFC')) return 'mismatch';
  return null;
}

export const backupFileName = (now: Date) => `tovira-${dayjs(now).format('YYYY-MM-DD')}.${BACKUP_EXTENSION}`;

/** The backup file of the live database under `passphrase`. */
export async function makeBackupFile(
  passphrase: string,
  { onProgress, params }: { onProgress?: (progress: BackupProgress) => void; params?: ScryptParams } = {},
): Promise<Uint8Array> {
  const { passphraseCipher } = await loadPassphraseCipher();
  const plain = await snapshotDatabase();
  return sealBackup(plain, passphrase, {
    cipher: passphraseCipher,
    randomBytes: cryptoRandom.randomBytes,
    onProgress,
    params,
  });
}

/**
 * Makes the backup file and hands it over (a download in the browser, the share sheet on a phone), then remembers
 * when, for the monthly reminder.
 */
export async function saveBackup(
  passphrase: string,
  options: { onProgress?: (progress: BackupProgress) => void; params?: ScryptParams; now?: Date } = {},
): Promise<void> {
  const now = options.now ?? new Date();
  const file = await makeBackupFile(passphrase, options);
  await saveFile(file, backupFileName(now), 'application/octet-stream');
  await kvStore.setItem(KEYS.lastBackupAt, now.toISOString());
  // A bundle of its own, also loaded at start (not waited for there): no part shared by every start.
  await (await import('./backupReminder')).planBackupReminders(now);
}
