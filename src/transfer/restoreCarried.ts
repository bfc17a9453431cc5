import { setLTFormatIfNeeded } from '@/i18n';
import { kvStore, log } from '@/platform';
import { getLatestPillDate, planReminders, startPrepSession } from '@/prep';
import { isTakingPills, Time24Format } from '@/storage';

import { CARRIED_SWITCHES, type Carried } from './carrier';

/** What a merge restored of what the copy carried. */
export type Restored = {
  /** The copy's running session goes on here; `remindersPlanned` tells whether its reminders could be planned. */
  session: boolean;
  remindersPlanned: boolean;
  switches: string[];
};

/**
 * Restores, once the copy's data are merged, what it carried: each switch this phone's user has not set (their own
 * choice stays), and the running session when this phone runs none and the copy's doses are now the latest of the
 * log (a session of older doses than this phone's is over). Then the reminders follow the merged log and switches.
 * A session already running here is never changed. Doing it again changes nothing more (when `resumed`, after an
 * import cut short, the reminders of a running session are planned again).
 */
export async function restoreCarried(
  carried: Carried | null,
  copyLatestPill: string | null,
  { resumed = false }: { resumed?: boolean } = {},
): Promise<Restored> {
  const restored: Restored = { session: false, remindersPlanned: false, switches: [] };
  if (!carried) return restored;
  for (const toggle of CARRIED_SWITCHES) {
    const value = carried.switches[toggle.key];
    if (value === undefined || (await kvStore.getItem(toggle.key)) !== null) continue;
    await toggle.setIsEnabled(value);
    restored.switches.push(toggle.key);
  }
  if (restored.switches.includes(Time24Format.key)) {
    await setLTFormatIfNeeded().catch((error) => log.warn('Import: the time format could not be applied', error));
  }
  const running = await isTakingPills();
  if (carried.session && !running && copyLatestPill !== null) {
    const latest = await getLatestPillDate();
    if (latest?.toISOString() === copyLatestPill) {
      restored.remindersPlanned = (await startPrepSession()).remindersPlanned;
      restored.session = true;
      return restored;
    }
  }
  // Resumed after an interruption, the reminders may have been cut short while they were being planned.
  if (running && (restored.switches.length > 0 || resumed)) restored.remindersPlanned = await planReminders();
  return restored;
}
