import { DOSE_GAP_LIMIT_MINUTES, FOLLOW_UP_MINUTES, PROTECTION_DELAY_HOURS } from '../constants';
import { HOUR_MS, MINUTE_MS, msOf } from '../time';
import type { Intake, ProtectionStatus } from '../types';

/** The intakes that decide the status of an intercourse lie from this long before its start ... */
export const EVENT_LOOK_BEFORE_HOURS = 28;
/** ... to this long after its end. */
export const EVENT_LOOK_AFTER_HOURS = 104;

/**
 * Protection of an intercourse from `startMs` to `endMs`, judged at `nowMs`.
 * `oldestFirst`: the intakes from `EVENT_LOOK_BEFORE_HOURS` before the start to `EVENT_LOOK_AFTER_HOURS` after the end.
 * Unlike chains elsewhere, an intake exactly 1562 minutes after the one before still continues the chain here.
 */
export function eventStatus(oldestFirst: Intake[], startMs: number, endMs: number, nowMs: number): ProtectionStatus {
  if (oldestFirst.length === 0) return 'UNPROTECTED';
  const instants = oldestFirst.map((intake) => msOf(intake.datetime));
  if (instants[0] > startMs - PROTECTION_DELAY_HOURS * HOUR_MS) return 'UNPROTECTED';

  let chainEnd = instants[0];
  for (let i = 1; i < instants.length && instants[i] - chainEnd <= DOSE_GAP_LIMIT_MINUTES * MINUTE_MS; i++) {
    chainEnd = instants[i];
  }

  const firstAfter = instants.find((instant) => instant >= endMs);
  if (firstAfter !== undefined && chainEnd - firstAfter >= FOLLOW_UP_MINUTES * MINUTE_MS) return 'PROTECTED';
  if (nowMs - chainEnd > DOSE_GAP_LIMIT_MINUTES * MINUTE_MS) return 'UNPROTECTED';
  return 'WILL_BE_PROTECTED';
}
