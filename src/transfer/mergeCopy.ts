import { log } from '@/platform';
import { inTransaction, type SqlOperations } from '@/storage';

import { COPY_TABLES, type CopyTable, type MergeContext, type Row } from './copyTables';
import { clearFinishMark, writeFinishMark } from './finishImport';
import { fingerprint, recordMerged } from './mergedUploads';
import type { OpenedCopy } from './openCopy';
import { restoreCarried, type Restored } from './restoreCarried';

/**
 * One table's merge in a savepoint of its own: a required table's failure ends the whole merge (and its transaction
 * rolls back); an optional table's failure is logged and undone alone, and the merge goes on without its rows.
 */
async function mergeStep(
  tx: SqlOperations,
  index: number,
  table: CopyTable,
  rows: readonly Row[],
  context: MergeContext,
) {
  const savepoint = `merge_step_${index}`;
  await tx.execRawSql(`SAVEPOINT ${savepoint};`);
  try {
    await table.merge(rows, context);
    await tx.execRawSql(`RELEASE ${savepoint};`);
  } catch (error) {
    if (!table.optional) throw error;
    log.warn(`Import: the ${table.name} step failed and is skipped`, error);
    await tx.execRawSql(`ROLLBACK TO ${savepoint}; RELEASE ${savepoint};`);
    context.ids.delete(table.name);
  }
}

/**
 * Merges an opened copy into the live database as one transaction: it is all there or, after any failure or a kill,
 * the live database is as it was (so trying again cannot add anything twice). The copy is remembered as merged, by
 * a digest of `identity`, in the same transaction. Then what the copy carried is restored (if the application is
 * killed before that is done, the next start finishes it).
 */
export async function mergeCopy(
  copy: OpenedCopy,
  { identity, now = new Date() }: { identity: string; now?: Date },
): Promise<Restored> {
  const print = await fingerprint(identity);
  await writeFinishMark({ print, carried: copy.carried, latestPill: copy.latestPill });
  try {
    await inTransaction(async (tx) => {
      const context: MergeContext = { tx, ids: new Map(), now };
      for (const [index, table] of COPY_TABLES.entries())
        await mergeStep(tx, index, table, copy.rows.get(table.name) ?? [], context);
      await recordMerged(tx, print, now);
    });
  } catch (error) {
    await clearFinishMark().catch(() => undefined);
    throw error;
  }
  try {
    const restored = await restoreCarried(copy.carried, copy.latestPill);
    await clearFinishMark();
    return restored;
  } catch (error) {
    // The data are merged; the mark stays, and the next start restores what is left.
    log.warn('Import: what the copy carried could not all be restored', error);
    return { session: false, remindersPlanned: false, switches: [] };
  }
}
