import { readHomeStatusEarly } from '@/home';
import { loadingLocale, setLTFormatIfNeeded } from '@/i18n';
import { kvStore, loadIconFont, log, splash } from '@/platform';
import { checkRemindersAtStart, repairSessionAtStart } from '@/prep';
import { incrementAppOpensCount, planBackupRemindersAtStart, readFirstRun, resumeErase } from '@/settings';
import { applyMigrations } from '@/storage';
import { finishInterruptedImport } from '@/transfer';

import { isLocalAuthEnabled } from './lock/isLocalAuthEnabled';
import { prepare, type StartResult } from './startSequence';

// Asked as soon as this module loads, before the first frame is drawn: otherwise the platform hides the splash with
// that frame, and an empty screen would show while the application prepares itself.
const keepingSplash = splash.keep();

const BACKUP_REMINDERS_DELAY_MS = 5_000;
keepingSplash.catch(() => undefined);

/** The start sequence with the application's own steps; `decided` hears the lock and the first run early. */
export async function startApp(decided: (result: StartResult) => void): Promise<StartResult> {
  // An erase cut short is finished before the schema or the first run is read: the data show whole, or not at all.
  const erased = resumeErase();
  // An import cut short after its merge is finished before the session is checked and the first screen reads it.
  const migrated = erased.then(applyMigrations).then(finishInterruptedImport);
  // Once migrated (or failed to), before any screen reads it: the session flag is put right.
  const repaired = migrated.catch(() => undefined).then(repairSessionAtStart);
  // A first-run finish cut short is completed (or forgotten) before the first run is decided.
  const firstRun = erased.then(readFirstRun);
  // A returning user's first screen is Home: its figures are read as soon as the database is ready for them, while
  // the start finishes; Home takes them (src/home/earlyStatus.ts).
  void Promise.all([migrated, repaired, firstRun]).then(
    ([, , onboarding]) => (onboarding === 'done' ? readHomeStatusEarly() : undefined),
    () => undefined,
  );
  // Resolved once the start is over (the reminders compared, the start's reads of the preferences ended).
  let startOver = () => undefined as void;
  const over = new Promise<void>((resolve) => (startOver = resolve));
  const result = await prepare({
    keepSplash: () => keepingSplash,
    loadIconFont,
    applyMigrations: () => migrated,
    loadingLocale,
    isLocalAuthEnabled,
    readOnboarding: () => firstRun,
    setLTFormatIfNeeded,
    // Counted once the start is over, and not waited for: a write to the preferences waits for the disk, the reads
    // of the preferences that come after it wait with it, and it ends the start's one read of them all.
    incrementAppOpensCount: async () => {
      void over.then(incrementAppOpensCount).catch((error: unknown) => log.warn('The opening was not counted', error));
    },
    decided,
    warn: (...parts) => log.warn(...parts),
  });
  await repaired;
  try {
    // Before the first screen shows, as at every start: the planned reminders are compared with what the log and the
    // session call for, and delivery resumes. Its reads queue behind Home's, which began once the flag was right.
    await checkRemindersAtStart();
  } finally {
    // The preferences read during the start may have come from one read of them all: later reads go to the store.
    kvStore.endStartReads();
    startOver();
  }
  // Once the first screen has settled: the backup reminder concerns a month, not this start.
  setTimeout(() => {
    planBackupRemindersAtStart().catch((error) => log.warn('The backup reminders were not planned', error));
  }, BACKUP_REMINDERS_DELAY_MS);
  return result;
}
