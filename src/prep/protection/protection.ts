import { execSqlAndGetAll } from '@/storage';

import { decideFromNewest } from '../log/newestIntakes';
import { endOfProtection } from '../rules/endOfProtection';
import { EVENT_LOOK_AFTER_HOURS, EVENT_LOOK_BEFORE_HOURS, eventStatus } from '../rules/eventStatus';
import { startOfProtection } from '../rules/startOfProtection';
import { HOUR_MS, toDate } from '../time';
import type { InstantInput, Intake, ProtectionStatus } from '../types';

/** When protection starts for the most recent chain (whatever the session flag and the time), or null. */
export function getDateStartProtection(): Promise<Date | null> {
  return decideFromNewest(startOfProtection);
}

/** Until when sex is covered by the most recent complete chain, or null. */
export function getDateEndProtection(): Promise<Date | null> {
  return decideFromNewest(endOfProtection);
}

/** Protection of an intercourse from `startDate` to `endDate`, as it stands at `now`. */
export async function getEventProtectionStatus(
  startDate: InstantInput,
  endDate: InstantInput,
  now: InstantInput = new Date(),
): Promise<ProtectionStatus> {
  const start = toDate(startDate).getTime();
  const end = toDate(endDate).getTime();
  const intakes = await execSqlAndGetAll<Intake>(
    'SELECT nb, datetime FROM Pills WHERE datetime >= ? AND datetime <= ? ORDER BY datetime, rowid',
    [
      new Date(start - EVENT_LOOK_BEFORE_HOURS * HOUR_MS).toISOString(),
      new Date(end + EVENT_LOOK_AFTER_HOURS * HOUR_MS).toISOString(),
    ],
  );
  return eventStatus(intakes, start, end, toDate(now).getTime());
}
