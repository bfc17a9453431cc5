import { DOSE_GAP_LIMIT_MINUTES, PROTECTION_DELAY_HOURS } from '../constants';
import { HOUR_MS, MINUTE_MS, msOf } from '../time';
import type { TimedIntake } from '../types';
import { OLDER_NEEDED, type OlderNeeded } from './olderNeeded';

/**
 * Start of protection for the most recent chain: its oldest intake plus the protection delay; null for an empty log.
 * `newestFirst`: the newest intakes of the log, newest first.
 */
export function startOfProtection(newestFirst: TimedIntake[], complete = true): Date | null | OlderNeeded {
  if (newestFirst.length === 0) return complete ? null : OLDER_NEEDED;
  let candidate = msOf(newestFirst[0].datetime);
  for (let i = 1; i < newestFirst.length; i++) {
    const older = msOf(newestFirst[i].datetime);
    if (candidate - older >= DOSE_GAP_LIMIT_MINUTES * MINUTE_MS) return protectedFrom(candidate);
    candidate = older;
  }
  return complete ? protectedFrom(candidate) : OLDER_NEEDED;
}

function protectedFrom(firstIntakeMs: number): Date {
  return new Date(firstIntakeMs + PROTECTION_DELAY_HOURS * HOUR_MS);
}
