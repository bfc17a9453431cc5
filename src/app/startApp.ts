import { loadingLocale, setLTFormatIfNeeded } from '@/i18n';
import { kvStore, loadIconFont, log, splash } from '@/platform';
import { incrementAppOpensCount, resumeFirstRunFinish } from '@/settings';
import { applyMigrations, KEYS } from '@/storage';
import { finishInterruptedImport } from '@/transfer';

import { isLocalAuthEnabled } from './lock/isLocalAuthEnabled';
import { prepare, type StartResult } from './startSequence';

// Asked as soon as this module loads, before the first frame is drawn: otherwise the platform hides the splash with
// that frame, and an empty screen would show while the application prepares itself.
const keepingSplash = splash.keep();
keepingSplash.catch(() => undefined);

/** The start sequence with the application's own steps; `decided` hears the lock and the first run early. */
export function startApp(decided: (result: StartResult) => void): Promise<StartResult> {
  return prepare({
    keepSplash: () => keepingSplash,
    loadIconFont,
    // An import cut short after its merge is finished before the first screen reads the session.
    applyMigrations: () => applyMigrations().then(finishInterruptedImport),
    loadingLocale,
    isLocalAuthEnabled,
    // A first-run finish cut short is completed (or forgotten) before the first run is decided.
    readOnboarding: () => resumeFirstRunFinish().then(() => kvStore.getItem(KEYS.onboarding)),
    setLTFormatIfNeeded,
    incrementAppOpensCount,
    decided,
    warn: (...parts) => log.warn(...parts),
  });
}
