import { execSqlAndGetAll } from '@/storage';

import { prepStats, type PrepStats } from '../rules/prepStats';
import { toDate, toIso } from '../time';
import type { InstantInput, Intake } from '../types';

/** PrEP figures over the intakes not before `since` (to the second), or over the whole log without it. */
export async function getStats(since?: InstantInput | null, now: InstantInput = new Date()): Promise<PrepStats> {
  const intakes =
    since == null
      ? await execSqlAndGetAll<Intake>('SELECT nb, datetime FROM Pills ORDER BY datetime, rowid')
      : await execSqlAndGetAll<Intake>(
          'SELECT nb, datetime FROM Pills WHERE datetime(datetime) >= datetime(?) ORDER BY datetime, rowid',
          [toIso(since)],
        );
  return prepStats(intakes, toDate(now).getTime());
}
