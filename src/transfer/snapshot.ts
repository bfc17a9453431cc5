import { log } from '@/platform';
import { withConnection } from '@/storage';

import { collectCarried, writeCarrier } from './carrier';

/**
 * The live database as a copy: every committed change, read through the open connection (the only way in the
 * browser), with what it carries (the session and the switches) written into it. The carried table is written in
 * a transaction that is rolled back once the bytes are read, so the live database itself never holds it.
 */
export async function snapshotLiveDatabase(): Promise<Uint8Array> {
  const carried = await collectCarried();
  return withConnection(async (db) => {
    await db.exec('BEGIN');
    let bytes: Uint8Array;
    try {
      await writeCarrier(db, carried);
      bytes = await db.serialize();
    } catch (error) {
      await db.exec('ROLLBACK').catch((rollback) => log.warn('Export: the rollback failed', rollback));
      throw error;
    }
    await db.exec('ROLLBACK');
    return bytes;
  });
}
