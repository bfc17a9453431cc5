import { hashes } from '@/platform';
import { execSqlAndGetFirst, type SqlOperations } from '@/storage';

import { toHex } from './hex';

/**
 * What the live database keeps of a merged copy: a digest of its identity (an upload's identifier), never the
 * identity itself, and when it was merged.
 */
export async function fingerprint(identity: string): Promise<string> {
  return toHex(await hashes.sha256(new TextEncoder().encode(identity)));
}

/** Recorded in the merge's own transaction: a copy counts as merged exactly when its data are. */
export async function recordMerged(tx: SqlOperations, print: string, at: Date): Promise<void> {
  await tx.execSql('INSERT OR REPLACE INTO MergedUploads (upload, mergedAt) VALUES (?, ?)', [print, at.toISOString()]);
}

/** When the copy of that fingerprint was merged, or null. */
export async function mergedAt(print: string): Promise<string | null> {
  const row = await execSqlAndGetFirst<{ mergedAt: string }>('SELECT mergedAt FROM MergedUploads WHERE upload = ?', [
    print,
  ]);
  return row?.mergedAt ?? null;
}
