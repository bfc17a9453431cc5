import { translate } from '@/i18n';
import { log } from '@/platform';

import { downloadBackup, type DownloadedBackup } from './downloadDatabase';
import { VERSION_COMPARE, type VersionCompare } from './format';
import { readImportLink } from './importLink';
import { mergeCopy } from './mergeCopy';
import type { Restored } from './restoreCarried';

export type { DownloadedBackup };

/**
 * The message of a failure. Errors raised by the database driver may come from another realm (a test
 * runner's), where `instanceof Error` is false: any object with a text `message` counts.
 */
export function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

/** Checks the link, then downloads, opens and checks the backup; rejects with the text to show. */
export async function fetchBackup(
  params: { url?: unknown; key?: unknown; iv?: unknown } | undefined,
): Promise<DownloadedBackup> {
  const source = readImportLink(params);
  if ('error' in source) throw new Error(source.error);
  return downloadBackup(source);
}

/** The warning for a backup of another format version, or null. */
export function versionWarning(versionDiff: VersionCompare): string | null {
  if (versionDiff === VERSION_COMPARE.NEWER) return translate('DataImportScreen.warningVersion.newer');
  if (versionDiff === VERSION_COMPARE.OLDER) return translate('DataImportScreen.warningVersion.older');
  return null;
}

/**
 * Merges a downloaded backup; rejects with the text to show (the failure itself as its cause, so that a full storage
 * can be told apart). What SQLite or the browser says never reaches the screen: the text tells in the user's
 * language what did not happen, and that nothing was changed.
 */
export async function importBackup(backup: DownloadedBackup): Promise<Restored> {
  try {
    return await mergeCopy(backup.copy, { identity: backup.upload });
  } catch (failure) {
    log.warn('Import: the merge failed', failure);
    throw new Error(translate('TransferImport.mergeFailed'), { cause: failure });
  }
}
