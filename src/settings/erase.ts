import { kvStore, log, restart } from '@/platform';
import { cancelEveryNotification, rescheduleNotifications } from '@/prep';
import { dropDatabase, KEYS } from '@/storage';

/** How far an erase has gone, from 0 to 1. */
export type EraseProgress = (fraction: number) => void;

/** The erase could not start or was undone: every pill, intercourse, partner and place is still there. */
export const NOTHING_ERASED = 'NOTHING_ERASED';

// The keys that describe the data erased; the preferences (language, switches, lock, review counters) stay.
// The draft of a new intercourse is part of the journal.
const ERASED_KEYS = [KEYS.takingPills, KEYS.intercourseDraft, KEYS.onboarding, KEYS.onboardingFinish, KEYS.dbVersion];

type EraseState = { resumed: boolean; dropped: boolean };

/**
 * The reminders, every table in one transaction, then the keys of the data with the mark, in one write. `dropped`
 * tells, when it fails, whether the tables were already gone.
 */
async function erase(onProgress: EraseProgress, progress: EraseState): Promise<void> {
  await cancelEveryNotification().catch((error: unknown) => {
    // Confirmed and begun in an earlier run, the erase goes on: reminders left over are less harm than a journal kept.
    if (!progress.resumed) throw error;
    log.warn('Erase: the reminders could not be withdrawn', error);
  });
  onProgress(0.1);
  // In tenths of a percent, so that the last table's report is exactly the 0.9 that follows it.
  await dropDatabase((done, total) => onProgress(Math.round(100 + (800 * done) / Math.max(total, 1)) / 1000));
  progress.dropped = true;
  onProgress(0.9);
  await kvStore.multiRemove([...ERASED_KEYS, KEYS.erasing]);
  onProgress(1);
}

function nothingErased(cause: unknown): Error {
  const message = `Nothing was erased: ${String((cause as Error)?.message ?? cause)}`;
  return Object.assign(new Error(message), { code: NOTHING_ERASED, cause });
}

/**
 * Erases every pill, intercourse, partner and place (every table, whichever migration made it), and brings back the
 * first run; the preferences stay. The planned reminders go too: they would speak of a log that is gone.
 *
 * All or nothing: a mark is written first, and from then on the erase is finished, at the latest at the next start
 * before anything is shown (`resumeErase`), so a killed app never shows a half-erased journal. Rejects with
 * NOTHING_ERASED when it could not start (a full storage refuses the mark) or failed before the tables went (the
 * reminders are then planned again); otherwise it ends in a restart, whose start finishes what is left.
 */
export async function eraseAllData(onProgress: EraseProgress = () => undefined): Promise<void> {
  try {
    await kvStore.setItem(KEYS.erasing, '1');
  } catch (error) {
    throw nothingErased(error);
  }
  const state = { resumed: false, dropped: false };
  try {
    onProgress(0);
    await erase(onProgress, state);
  } catch (error) {
    // Past the tables (or with a mark that stays), the start that follows finishes the erase.
    if (!state.dropped && (await undoMark())) throw nothingErased(error);
    log.warn('Erase: finishing at the next start', error);
  }
  await restart.restart();
}

/**
 * The erase did not take place: the reminders of a running session come back, and the mark goes, so that no start
 * finishes the erase. False when the mark stays (the next start then erases, as confirmed).
 */
async function undoMark(): Promise<boolean> {
  await rescheduleNotifications().catch((error: unknown) =>
    log.warn('Erase: the reminders could not be planned again', error),
  );
  try {
    await kvStore.removeItem(KEYS.erasing);
    return true;
  } catch (error) {
    log.warn('Erase: the mark could not be removed', error);
    return false;
  }
}

/**
 * At start, before the schema and the first run are read: finishes an erase that was confirmed and then cut short
 * (killed, reloaded). Without a mark it only reads one key. Whatever it meets, the data are whole or gone, never in
 * between: when the tables cannot be dropped, the erase is given up (the mark goes, a running session's reminders come
 * back) rather than left to empty the journal at some later start; once they are gone, the mark stays until the rest
 * is written.
 */
export async function resumeErase(): Promise<void> {
  const mark = await kvStore.getItem(KEYS.erasing).catch((error: unknown) => {
    log.warn('Erase: the mark could not be read', error);
    return null;
  });
  if (mark === null) return;
  log.info('Finishing an erase that was cut short');
  const state = { resumed: true, dropped: false };
  try {
    await erase(() => undefined, state);
  } catch (error) {
    log.warn('The erase cut short could not be finished', error);
    if (!state.dropped) await undoMark();
  }
}
