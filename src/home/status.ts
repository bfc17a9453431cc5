import {
  getDateEndProtection,
  getDateStartProtection,
  getLatestPillDate,
  getNextPillDate,
  getProtectionText,
  isSessionInterrupted,
  nbPillsToStart,
} from '@/prep';
import { getHasWrapped } from '@/review';
import { isTakingPills } from '@/storage';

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
  hasWrapped: boolean;
};

/** Reads every field one after the other, in this order. */
export async function loadHomeStatus(now: Date = new Date()): Promise<HomeStatus> {
  const takingStatus = await isTakingPills();
  const nextPillDate = await getNextPillDate();
  const dateEndProtection = await getDateEndProtection();
  const dateStartProtection = await getDateStartProtection();
  const protectionText = await getProtectionText(now);
  const interrupted = takingStatus && (await isSessionInterrupted(now));
  const nbPills = await nbPillsToStart(now);
  const latestPillDate = await getLatestPillDate();
  const hasWrapped = await getHasWrapped(now);
  return {
    takingStatus,
    nextPillDate,
    dateEndProtection,
    dateStartProtection,
    protectionText,
    interrupted,
    nbPills,
    latestPillDate,
    hasWrapped,
  };
}
