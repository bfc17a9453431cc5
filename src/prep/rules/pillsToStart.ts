import { DOSE_GAP_LIMIT_MINUTES, FULL_SPAN_MINUTES, LONG_CHAIN_MINUTES, RESTART_WINDOW_MINUTES } from '../constants';
import { MINUTE_MS, msOf } from '../time';
import type { Intake } from '../types';

/**
 * How far before the start the log can matter: a chain that allows the one-pill restart ends less than the restart
 * window before it and qualifies once it spans the long-chain length, reached at most one dose gap further back.
 * Intakes older than this never change the answer.
 */
export const PILLS_TO_START_LOOKBACK_MINUTES = RESTART_WINDOW_MINUTES + LONG_CHAIN_MINUTES + DOSE_GAP_LIMIT_MINUTES;

/**
 * How many pills a session starting at `atMs` begins with: 0 while the latest intake is recent enough to go on,
 * 1 under the one-pill restart, else 2.
 * `newestFirst`: the intakes not after the start, newest first (those within the look-back are enough).
 */
export function pillsToStart(newestFirst: Intake[], atMs: number, startWithOnePill: boolean): 0 | 1 | 2 {
  const gapLimit = DOSE_GAP_LIMIT_MINUTES * MINUTE_MS;
  const restartWindow = RESTART_WINDOW_MINUTES * MINUTE_MS;
  if (newestFirst.length > 0 && atMs - msOf(newestFirst[0].datetime) < gapLimit) return 0;
  if (!startWithOnePill) return 2;

  const chain: Intake[] = []; // newest first
  for (let i = 0; i + 1 < newestFirst.length; i++) {
    const newer = newestFirst[i];
    const older = newestFirst[i + 1];
    if (msOf(newer.datetime) - msOf(older.datetime) < gapLimit) {
      if (chain.length === 0) chain.push(newer);
      chain.push(older);
    } else {
      // Every chain further back ends even earlier.
      if (atMs - msOf(older.datetime) >= restartWindow) return 2;
      chain.length = 0;
    }
    if (chain.length >= 3 && allowsOnePill(chain, atMs)) return 1;
  }
  return 2;
}

function allowsOnePill(chain: Intake[], atMs: number): boolean {
  const newest = msOf(chain[0].datetime);
  const oldest = chain[chain.length - 1];
  const span = newest - msOf(oldest.datetime);
  return (
    span >= FULL_SPAN_MINUTES * MINUTE_MS &&
    atMs - newest < RESTART_WINDOW_MINUTES * MINUTE_MS &&
    (oldest.nb === 2 || span >= LONG_CHAIN_MINUTES * MINUTE_MS)
  );
}
