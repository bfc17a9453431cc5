import { translate } from '@/i18n';

import type { BackupProgress } from '../backup/backupFile';

export type TaskStage = BackupProgress['stage'] | 'decipher' | 'checking' | 'merging' | 'files' | 'report';

/** The words under a progress bar: the step, and how far it is when that is known. */
export function progressLabel(stage: TaskStage, done: number | null): string {
  const step = translate(`YourData.progress.${stage}`);
  if (done === null) return step;
  return translate('YourData.progress.label', { step, percent: Math.round(done * 100) });
}

/**
 * One bar for the whole of a backup: the key takes most of the time (scrypt), the cipher the rest. `opening`:
 * the cipher step is a decryption.
 */
export function backupProgress({ stage, done }: BackupProgress, opening = false): { label: string; done: number } {
  const total = stage === 'key' ? done * 0.85 : 0.85 + done * 0.15;
  return { label: progressLabel(stage === 'key' ? 'key' : opening ? 'decipher' : 'cipher', null), done: total };
}
