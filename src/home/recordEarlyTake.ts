import { nbPillsToStart, startPrepSession, takePill, type DoseOutcome } from '@/prep';

/**
 * Records a back-dated dose at `at`: as many pills as a start needs then (one when a session goes on), opening
 * the session when asked.
 */
export async function recordEarlyTake(at: Date, startSession: boolean): Promise<DoseOutcome> {
  const count = await nbPillsToStart(at);
  const nb = count === 0 ? 1 : count;
  return startSession ? startPrepSession(nb, at) : takePill(nb, at);
}
