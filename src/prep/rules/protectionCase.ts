import { DOSE_GAP_LIMIT_MINUTES, PROTECTION_DELAY_HOURS } from '../constants';
import { HOUR_MS, MINUTE_MS } from '../time';

/** Which Home sentence (and explanation) describes the protection, with the dates it names. */
export type ProtectionCase =
  | { which: 'past'; end: Date }
  | { which: 'current'; start: Date; end: Date }
  | { which: 'future'; start: Date }
  | { which: 'willBe'; start: Date }
  /** A session whose run of doses stopped: `end` is what stays covered, `firstDose` the first intake of that run. */
  | { which: 'brokenUntil'; end: Date }
  | { which: 'broken'; firstDose: Date };

/** Whether the run of doses can no longer go on at `now`: the latest intake is more than 26 h 2 min old. */
export function isRunBroken(latest: Date | null, now: Date): boolean {
  return latest !== null && now.getTime() - latest.getTime() > DOSE_GAP_LIMIT_MINUTES * MINUTE_MS;
}

/**
 * `end`/`start`: end and start of protection; `taking`: whether a session runs; `latest`: the latest intake; null:
 * no sentence. A running session over an empty log (no start) has no sentence: nothing is claimed without an intake.
 * A running session whose run is broken promises nothing more: a pill now protects none of the sex since.
 */
export function protectionCase(
  end: Date | null,
  taking: boolean,
  start: Date | null,
  now: Date,
  latest: Date | null = null,
): ProtectionCase | null {
  if (!taking) return end ? { which: 'past', end } : null;
  if (!start) return null;
  if (isRunBroken(latest, now)) {
    return end
      ? { which: 'brokenUntil', end }
      : { which: 'broken', firstDose: new Date(start.getTime() - PROTECTION_DELAY_HOURS * HOUR_MS) };
  }
  if (end && end.getTime() > start.getTime()) return { which: 'current', start, end };
  if (start.getTime() > now.getTime()) return { which: 'future', start };
  return { which: 'willBe', start };
}
