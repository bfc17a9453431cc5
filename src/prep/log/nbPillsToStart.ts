import { execSqlAndGetAll, StartWithOnePill } from '@/storage';

import { PILLS_TO_START_LOOKBACK_MINUTES, pillsToStart } from '../rules/pillsToStart';
import { MINUTE_MS, toDate } from '../time';
import type { InstantInput, Intake } from '../types';
import { newestFirst } from './newestIntakes';

/** The earliest intake that can matter to a session starting at `start`, as an instant text. */
export function pillsToStartLookFrom(start: Date): string {
  return new Date(start.getTime() - PILLS_TO_START_LOOKBACK_MINUTES * MINUTE_MS).toISOString();
}

/**
 * How many pills a session starting at `start` begins with, from `newest` (intakes newest first, holding at least
 * every one from `pillsToStartLookFrom(start)` to `start`).
 */
export function pillsToStartFrom(newest: readonly Intake[], start: Date, startWithOnePill: boolean): 0 | 1 | 2 {
  // Text comparison, to the millisecond: intakes after `start` play no part.
  const at = start.toISOString();
  const from = pillsToStartLookFrom(start);
  const relevant = newest.filter((intake) => intake.datetime <= at && intake.datetime >= from);
  return pillsToStart(relevant, start.getTime(), startWithOnePill);
}

/** How many pills a session starting at `at` begins with: 0 (one goes on), 1 (one-pill restart) or 2. */
export async function nbPillsToStart(at: InstantInput = new Date()): Promise<0 | 1 | 2> {
  const start = toDate(at);
  const intakes = await execSqlAndGetAll<Intake>(
    'SELECT nb, datetime FROM Pills WHERE datetime <= ? AND datetime >= ?',
    [start.toISOString(), pillsToStartLookFrom(start)],
  );
  const startWithOnePill = await StartWithOnePill.getIsEnabled();
  return pillsToStartFrom(newestFirst(intakes), start, startWithOnePill);
}
