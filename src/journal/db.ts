import { execRawSql, execSql, execSqlAndGetAll, execSqlAndGetFirst, type SqlOperations } from '@/storage';

import type { Instant } from './types';

/** The shared connection's operations; store functions take a transaction's instead when they run inside one. */
export const sharedDb: SqlOperations = { execSql, execSqlAndGetAll, execSqlAndGetFirst, execRawSql };

export function toIso(instant: Instant): string {
  const date = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not an instant: ${String(instant)}`);
  return date.toISOString();
}
