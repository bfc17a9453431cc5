import { loadingLocale, setLTFormatIfNeeded } from '@/i18n';
import { kvStore, loadIconFont, log, splash } from '@/platform';
import { checkSessionAndReminders } from '@/prep';
import { incrementAppOpensCount, planBackupRemindersAtStart, resumeFirstRunFinish } from '@/settings';
import { applyMigrations, KEYS } from '@/storage';

import { isLocalAuthEnabled } from './lock/isLocalAuthEnabled';
import { prepare, type StartResult } from './startSequence';

// Asked as soon as this module loads, before the first frame is drawn: otherwise the platform hides the splash with
// that frame, and an empty screen would show while the application prepares itself.
const keepingSplash = splash.keep();
keepingSplash.catch(() => undefined);

/** The start sequence with the application's own steps; `decided` hears the lock and the first run early. */
export async function startApp(decided: (result: StartResult) => void): Promise<StartResult> {
  const result = await prepare({
    keepSplash: () => keepingSplash,
    loadIconFont,
    applyMigrations,
    loadingLocale,
    isLocalAuthEnabled,
    // A first-run finish cut short is completed (or forgotten) before the first run is decided.
    readOnboarding: () => resumeFirstRunFinish().then(() => kvStore.getItem(KEYS.onboarding)),
    setLTFormatIfNeeded,
    incrementAppOpensCount,
    decided,
    warn: (...parts) => log.warn(...parts),
  });
  // Once migrated, before the first screen reads them: the session flag and the planned reminders are put right.
  await checkSessionAndReminders();
  // Not waited for: the backup reminder concerns a month, not this start.
  void planBackupRemindersAtStart().catch((error) => log.warn('The backup reminders were not planned', error));
  return result;
}
