import { DOSE_GAP_LIMIT_MINUTES, PROTECTION_DELAY_HOURS } from '../constants';
import { HOUR_MS, MINUTE_MS, msOf } from '../time';
import type { TimedIntake } from '../types';
import { OLDER_NEEDED, type OlderNeeded } from './olderNeeded';

/**
 * Start of protection for the most recent chain: its oldest intake plus the protection delay; null for an empty log.
 * `newestFirst`: the newest intakes of the log, newest first. `runFirst`: the instant of the newest chain's first
 * intake in the whole log, when the reader knows it (null: not known); it settles a chain that reaches back beyond
 * the intakes given, so that a daily pill-taker's whole run need not be read. Taken only when it lies at or before the
 * oldest intake given, as it must for a chain that reaches that far.
 */
export function startOfProtection(
  newestFirst: TimedIntake[],
  complete = true,
  runFirst: string | null = null,
): Date | null | OlderNeeded {
  if (newestFirst.length === 0) return complete ? null : OLDER_NEEDED;
  let candidate = msOf(newestFirst[0].datetime);
  for (let i = 1; i < newestFirst.length; i++) {
    const older = msOf(newestFirst[i].datetime);
    if (candidate - older >= DOSE_GAP_LIMIT_MINUTES * MINUTE_MS) return protectedFrom(candidate);
    candidate = older;
  }
  if (complete) return protectedFrom(candidate);
  const first = runFirst === null ? NaN : msOf(runFirst);
  return first <= candidate ? protectedFrom(first) : OLDER_NEEDED;
}

function protectedFrom(firstIntakeMs: number): Date {
  return new Date(firstIntakeMs + PROTECTION_DELAY_HOURS * HOUR_MS);
}
