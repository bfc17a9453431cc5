import { DOSE_GAP_LIMIT_MINUTES, FOLLOW_UP_MINUTES, FULL_SPAN_MINUTES } from '../constants';
import { MINUTE_MS, msOf } from '../time';
import type { TimedIntake } from '../types';
import { OLDER_NEEDED, type OlderNeeded } from './olderNeeded';

/**
 * Instant until which sex is covered by the most recent complete chain (its second-to-last daily dose: sex before it
 * is followed by at least two doses), or null when no chain is complete.
 * `newestFirst`: the newest intakes of the log, newest first.
 */
export function endOfProtection(newestFirst: TimedIntake[], complete = true): Date | null | OlderNeeded {
  const chain: number[] = []; // instants, newest first
  for (let i = 0; i + 1 < newestFirst.length; i++) {
    const newer = msOf(newestFirst[i].datetime);
    const older = msOf(newestFirst[i + 1].datetime);
    if (newer - older < DOSE_GAP_LIMIT_MINUTES * MINUTE_MS) {
      if (chain.length === 0) chain.push(newer);
      chain.push(older);
    } else {
      chain.length = 0;
    }
    if (chain.length >= 3 && chain[0] - chain[chain.length - 1] >= FULL_SPAN_MINUTES * MINUTE_MS) {
      // The oldest intake of a complete chain always qualifies, so this finds one.
      const end = chain.find((instant) => chain[0] - instant >= FOLLOW_UP_MINUTES * MINUTE_MS)!;
      return new Date(end);
    }
  }
  return complete ? null : OLDER_NEEDED;
}
