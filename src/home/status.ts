import { protectionSentence, readPrepOverview } from '@/prep';
import { getHasWrapped } from '@/review';

/** What Home shows, read from the engine in one go. */
export type HomeStatus = {
  takingStatus: boolean;
  nextPillDate: Date | null;
  dateEndProtection: Date | null;
  dateStartProtection: Date | null;
  protectionText: string | null;
  /** A session runs but its doses stopped: nothing protects the sex since any more. */
  interrupted: boolean;
  nbPills: 0 | 1 | 2;
  latestPillDate: Date | null;
  /** null: the user keeps no count of their pills */
  pillsLeft: number | null;
  nextCheckup: Date | null;
  hasWrapped: boolean;
};

/** Reads every figure from one pass over the pill log (and the recap's offer beside it). */
export async function loadHomeStatus(now: Date = new Date()): Promise<HomeStatus> {
  const [overview, hasWrapped] = await Promise.all([readPrepOverview(now), getHasWrapped(now)]);
  return {
    takingStatus: overview.taking,
    nextPillDate: overview.nextPillDate,
    dateEndProtection: overview.dateEndProtection,
    dateStartProtection: overview.dateStartProtection,
    protectionText: protectionSentence(overview.protection, now),
    interrupted: overview.interrupted,
    nbPills: overview.pillsToStart,
    latestPillDate: overview.latestPillDate,
    pillsLeft: overview.pillsLeft,
    nextCheckup: overview.nextCheckup,
    hasWrapped,
  };
}
