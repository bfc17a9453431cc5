import { kvStore, log } from '@/platform';
import { foundJournalWithoutVersion, KEYS } from '@/storage';

import { resumeFirstRunFinish } from './finish';

/**
 * The first-run flag as the start decides on it, once a finish cut short is completed (or forgotten). A journal
 * with rows found without its schema version means the preferences were lost, not that the application is new: the
 * first run is not asked again over it (it would take the user for a new one and record first doses anew).
 */
export async function readFirstRun(): Promise<string | null> {
  await resumeFirstRunFinish();
  const value = await kvStore.getItem(KEYS.onboarding);
  if (value !== null || !(await foundJournalWithoutVersion())) return value;
  log.warn('The preferences were lost over a journal: the first run is not shown again');
  await kvStore.setItem(KEYS.onboarding, 'done');
  return 'done';
}
