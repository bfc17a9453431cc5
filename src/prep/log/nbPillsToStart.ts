import { execSqlAndGetAll, StartWithOnePill } from '@/storage';

import { PILLS_TO_START_LOOKBACK_MINUTES, pillsToStart } from '../rules/pillsToStart';
import { MINUTE_MS, toDate } from '../time';
import type { InstantInput, Intake } from '../types';
import { newestFirst } from './newestIntakes';

/** How many pills a session starting at `at` begins with: 0 (one goes on), 1 (one-pill restart) or 2. */
export async function nbPillsToStart(at: InstantInput = new Date()): Promise<0 | 1 | 2> {
  const start = toDate(at);
  const lookFrom = new Date(start.getTime() - PILLS_TO_START_LOOKBACK_MINUTES * MINUTE_MS);
  // Text comparison, to the millisecond: intakes after `at` play no part.
  const intakes = await execSqlAndGetAll<Intake>(
    'SELECT nb, datetime FROM Pills WHERE datetime <= ? AND datetime >= ?',
    [start.toISOString(), lookFrom.toISOString()],
  );
  const startWithOnePill = await StartWithOnePill.getIsEnabled();
  return pillsToStart(newestFirst(intakes), start.getTime(), startWithOnePill);
}
