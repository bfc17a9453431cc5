import { nbPillsToStart, startPrepSession, takePill } from '@/prep';

/**
 * Records a back-dated dose at `at`: as many pills as a start needs then (one when a session goes on), opening
 * the session when asked.
 */
export async function recordEarlyTake(at: Date, startSession: boolean): Promise<void> {
  const count = await nbPillsToStart(at);
  const nb = count === 0 ? 1 : count;
  if (startSession) await startPrepSession(nb, at);
  else await takePill(nb, at);
}
