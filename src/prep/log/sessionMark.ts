import { kvStore } from '@/platform';
import { execSql, execSqlAndGetFirst, isTakingPills, KEYS, type SqlOperations } from '@/storage';

const MARK =
  'INSERT INTO PrepSession (id, running, changedAt) VALUES (1, ?, ?) ' +
  'ON CONFLICT (id) DO UPDATE SET running = excluded.running, changedAt = excluded.changedAt';

/**
 * Writes whether a session runs into the database, within `tx` when given: in the transaction of the dose that
 * starts it, the dose and the session are one fact.
 */
export async function markSession(
  running: boolean,
  changedAt: string,
  tx?: Pick<SqlOperations, 'execSql'>,
): Promise<void> {
  await (tx ?? { execSql }).execSql(MARK, [running ? 1 : 0, changedAt]);
}

/**
 * At start: the session flag of the key-value store follows the database's mark, which was written with the dose
 * (a flag write cut short by a kill, or one that failed, is put right). Without a mark (a log from before the
 * mark existed) the flag stays as it is. Resolves to whether it changed the flag.
 */
export async function repairSessionFlag(): Promise<boolean> {
  const mark = await execSqlAndGetFirst<{ running: number }>('SELECT running FROM PrepSession WHERE id = 1');
  if (!mark) return false;
  const flag = await isTakingPills();
  if (mark.running === 1 && !flag) {
    await kvStore.setItem(KEYS.takingPills, '1');
    return true;
  }
  if (mark.running === 0 && flag) {
    await kvStore.removeItem(KEYS.takingPills);
    return true;
  }
  return false;
}
