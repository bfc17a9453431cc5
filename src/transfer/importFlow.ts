import { translate } from '@/i18n';

import { downloadAndDecryptDatabase } from './downloadDatabase';
import { VERSION_COMPARE, type VersionCompare } from './format';
import { readImportLink } from './importLink';
import { mergeDatabase } from './mergeDatabase';
import { getStatsFromDatabase, type DatabaseStats } from './stats';

export type DownloadedBackup = { name: string; stats: DatabaseStats; versionDiff: VersionCompare };

/**
 * The message of a failure. Errors raised by the database driver may come from another realm (a test
 * runner's), where `instanceof Error` is false: any object with a text `message` counts.
 */
export function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

/** Checks the link, then downloads, decrypts and summarises the backup; rejects with the text to show. */
export async function fetchBackup(
  params: { url?: unknown; key?: unknown; iv?: unknown } | undefined,
): Promise<DownloadedBackup> {
  const source = readImportLink(params);
  if ('error' in source) throw new Error(source.error);
  const { name, versionDiff } = await downloadAndDecryptDatabase(source.url, source.key, source.iv);
  return { name, versionDiff, stats: await getStatsFromDatabase(name) };
}

/** The warning for a backup of another format version, or null. */
export function versionWarning(versionDiff: VersionCompare): string | null {
  if (versionDiff === VERSION_COMPARE.NEWER) return translate('DataImportScreen.warningVersion.newer');
  if (versionDiff === VERSION_COMPARE.OLDER) return translate('DataImportScreen.warningVersion.older');
  return null;
}

/** Merges the downloaded backup; rejects with the text to show. */
export async function importBackup(name: string): Promise<void> {
  try {
    await mergeDatabase(name);
  } catch (failure) {
    throw new Error(translate('DataImportScreen.error.merge', { error: messageOf(failure) }), { cause: failure });
  }
}
