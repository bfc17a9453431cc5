import { execSqlAndGetAll } from '@/storage';

import { OLDER_NEEDED, type OlderNeeded } from '../rules/olderNeeded';
import type { TimedIntake } from '../types';

// Most questions about the log are settled by its last weeks: read those first, and the whole log only when a rule
// asks for older intakes (a chain running through them). Any cut-off works, as long as it keeps all the newest.
const FIRST_WINDOW_DAYS = 32;
const RECENT = `SELECT datetime FROM Pills
  WHERE datetime >= (SELECT strftime('%Y-%m-%dT%H:%M:%fZ', MAX(datetime), '-${FIRST_WINDOW_DAYS} days') FROM Pills)`;
const ALL = 'SELECT datetime FROM Pills WHERE datetime IS NOT NULL';

/** Sorts intakes newest first, in place (text order of the instants is time order). */
export function newestFirst<T extends TimedIntake>(intakes: T[]): T[] {
  return intakes.sort((a, b) => (a.datetime < b.datetime ? 1 : a.datetime > b.datetime ? -1 : 0));
}

/** Applies `rule` to the newest intakes of the log, newest first, reading the older ones only if it needs them. */
export async function decideFromNewest<T>(
  rule: (newest: TimedIntake[], complete: boolean) => T | OlderNeeded,
): Promise<T> {
  const decided = rule(newestFirst(await execSqlAndGetAll<TimedIntake>(RECENT)), false);
  if (decided !== OLDER_NEEDED) return decided;
  return rule(newestFirst(await execSqlAndGetAll<TimedIntake>(ALL)), true) as T;
}
