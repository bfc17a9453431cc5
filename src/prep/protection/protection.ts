import { execSqlAndGetAll } from '@/storage';

import { decideFromNewest } from '../log/newestIntakes';
import { endOfProtection } from '../rules/endOfProtection';
import { OLDER_NEEDED, type OlderNeeded } from '../rules/olderNeeded';
import { EVENT_LOOK_AFTER_HOURS, EVENT_LOOK_BEFORE_HOURS, eventStatus } from '../rules/eventStatus';
import { startOfProtection } from '../rules/startOfProtection';
import { HOUR_MS, msOf, toDate } from '../time';
import type { InstantInput, Intake, ProtectionStatus, TimedIntake } from '../types';

/** What the protection of the log turns on: its end and start, and the latest intake. */
export type ProtectionDates = { end: Date | null; start: Date | null; latest: Date | null };

/**
 * The end and start of protection and the latest intake, from the newest intakes (newest first; `complete`: the whole
 * log; `runFirst`: the first intake of the newest run, when known), by the same rules as `getDateEndProtection` and
 * `getDateStartProtection`; OLDER_NEEDED when either needs more.
 */
export function protectionDatesOf(
  newest: TimedIntake[],
  complete: boolean,
  runFirst: string | null = null,
): ProtectionDates | OlderNeeded {
  const end = endOfProtection(newest, complete);
  const start = startOfProtection(newest, complete, runFirst);
  if (end === OLDER_NEEDED || start === OLDER_NEEDED) return OLDER_NEEDED;
  // The newest intakes always hold the latest one.
  return { end, start, latest: newest.length > 0 ? new Date(msOf(newest[0].datetime)) : null };
}

/** The end and start of protection and the latest intake, read together. */
export function getProtectionDates(): Promise<ProtectionDates> {
  return decideFromNewest(protectionDatesOf);
}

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
