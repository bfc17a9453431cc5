import { installDevBridge } from '@/devtools';
import { loadingLocale, setLTFormatIfNeeded } from '@/i18n';
import { kvStore, loadIconFont, log, splash } from '@/platform';
import { incrementAppOpensCount, resumeFirstRunFinish } from '@/settings';
import { applyMigrations, KEYS } from '@/storage';

import { isLocalAuthEnabled } from './lock/isLocalAuthEnabled';
import { prepare, type StartResult } from './startSequence';

/** The start sequence with the application's own steps. */
export async function startApp(): Promise<StartResult> {
  const result = await prepare({
    keepSplash: () => splash.keep(),
    loadIconFont,
    applyMigrations,
    loadingLocale,
    isLocalAuthEnabled,
    // A first-run finish cut short is completed (or forgotten) before the first run is decided.
    readOnboarding: () => resumeFirstRunFinish().then(() => kvStore.getItem(KEYS.onboarding)),
    setLTFormatIfNeeded,
    incrementAppOpensCount,
    warn: (...parts) => log.warn(...parts),
  });
  installDevBridge();
  return result;
}
