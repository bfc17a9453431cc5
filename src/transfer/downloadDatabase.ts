import { files, log } from '@/platform';

import { CopyError } from './copyError';
import { readEnvelope, readWholeEnvelope } from './downloadBody';
import { failure } from './failure';
import { compareVersion, MAX_TRANSFER_BODY_BYTES, type VersionCompare } from './format';
import { fromHex } from './hex';
import type { ImportSource } from './importLink';
import { fingerprint, mergedAt } from './mergedUploads';
import { openCopy, type OpenedCopy } from './openCopy';
import { retryMinutes } from './retryAfter';
import { openSealed, type OpenedSeal } from './seal';

/** A downloaded backup, opened and checked, waiting to be merged (or let go). */
export type DownloadedBackup = {
  copy: OpenedCopy;
  versionDiff: VersionCompare;
  /** Its tag vouched for every byte; false for a copy made before copies had one. */
  checked: boolean;
  /** The upload's identifier at the transfer service. */
  upload: string;
  /** When this very upload was merged on this phone already, or null. */
  mergedAt: string | null;
};

/** Where an earlier version left the decrypted copy of its last download: a plaintext copy nothing reads any more. */
const EARLIER_COPY = 'SQLite/dbimported.sqlite3';

async function fetchUpload(url: string): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, { headers: { Accept: 'application/json' } });
  } catch {
    throw failure('DataImportScreen.error.network');
  }
  if (response.status === 404) throw failure('DataImportScreen.error.notFound');
  if (response.status === 429) throw failure('DataImportScreen.error.busy', { minutes: retryMinutes(response) });
  if (!response.ok) throw failure('DataImportScreen.error.network');
  return response;
}

/** The text for a copy that cannot be imported. */
export function copyFailure(error: unknown): Error {
  const problem = error instanceof CopyError ? error.problem : 'damaged';
  log.warn('Import: the copy is refused', error);
  if (problem === 'newer') return failure('TransferImport.newer');
  if (problem === 'unchecked') return failure('DataImportScreen.error.decryption');
  return failure('TransferImport.damaged');
}

/**
 * Downloads an upload of the transfer service, opens its seal (a copy whose tag does not match, or that the key does
 * not open, ends on the decryption text), and reads and checks the copy, before anything is merged. The copy is kept
 * in memory only: no decrypted file is left behind. Rejects with the text to show.
 */
export async function downloadBackup(source: ImportSource): Promise<DownloadedBackup> {
  void files.delete(EARLIER_COPY).catch(() => undefined);
  const iv = fromHex(source.iv);
  // A reply of another shape than the service's own is read again, whole.
  const { signed, version } =
    (await readEnvelope(await fetchUpload(source.url), iv, MAX_TRANSFER_BODY_BYTES)) ??
    (await readWholeEnvelope(await fetchUpload(source.url), iv, MAX_TRANSFER_BODY_BYTES));
  let opened: OpenedSeal;
  try {
    opened = await openSealed(signed, fromHex(source.key));
  } catch (error) {
    log.warn('Import: the backup cannot be decrypted', error);
    throw failure('DataImportScreen.error.decryption');
  }
  let copy: OpenedCopy;
  try {
    copy = await openCopy(opened.plain, { checked: opened.checked });
  } catch (error) {
    throw copyFailure(error);
  }
  return {
    copy,
    versionDiff: compareVersion(version, copy.newer),
    checked: opened.checked,
    upload: source.upload,
    mergedAt: await mergedAt(await fingerprint(source.upload)),
  };
}
