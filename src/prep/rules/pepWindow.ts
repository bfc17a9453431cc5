import { HOUR_MS, msOf } from '../time';
import type { ProtectionStatus } from '../types';

/** Most countries' guidance: post-exposure treatment starts within 48 hours of the risk. */
export const PEP_USUAL_HOURS = 48;
/** And never later than 72 hours after it. */
export const PEP_LATEST_HOURS = 72;

/** Why the card shows: the engine's verdict, or the user's own risk flag on sex the engine does not cover yet. */
export type PepReason = 'unprotectedRisk' | 'unprotected' | 'riskNotYetProtected';

export type PepWindow = {
  reason: PepReason;
  /** elapsed milliseconds since the intercourse ended (0 while it goes on) */
  sinceMs: number;
} & ({ phase: 'usual'; leftMs: number } | { phase: 'latest'; leftMs: number } | { phase: 'tooLate' });

/** Why PEP may be needed after this intercourse, or null when it is protected, not risky and covered, or to come. */
export function pepReason(status: ProtectionStatus, hasRisk: boolean | null): PepReason | null {
  if (status === 'UNPROTECTED') return hasRisk === true ? 'unprotectedRisk' : 'unprotected';
  if (status === 'WILL_BE_PROTECTED' && hasRisk === true) return 'riskNotYetProtected';
  return null;
}

/**
 * Where `now` stands in the time for post-exposure treatment after an intercourse: before 48 hours, between 48
 * and 72, or past 72, counted from its end (the last moment of the risk). Null when the engine says it is protected,
 * when nothing calls for it (see `pepReason`), and for an intercourse that has not begun.
 */
export function pepWindow(
  intercourse: { protectionStatus: ProtectionStatus; hasRisk: boolean | null; startDate: string; endDate: string },
  now: Date,
): PepWindow | null {
  const reason = pepReason(intercourse.protectionStatus, intercourse.hasRisk);
  if (reason === null || now.getTime() < msOf(intercourse.startDate)) return null;
  const sinceMs = Math.max(0, now.getTime() - msOf(intercourse.endDate));
  if (sinceMs < PEP_USUAL_HOURS * HOUR_MS) {
    return { reason, sinceMs, phase: 'usual', leftMs: PEP_USUAL_HOURS * HOUR_MS - sinceMs };
  }
  if (sinceMs < PEP_LATEST_HOURS * HOUR_MS) {
    return { reason, sinceMs, phase: 'latest', leftMs: PEP_LATEST_HOURS * HOUR_MS - sinceMs };
  }
  return { reason, sinceMs, phase: 'tooLate' };
}
