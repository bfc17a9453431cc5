import { kvStore, restart } from '@/platform';
import { cancelEveryNotification } from '@/prep';
import { dropDatabase, KEYS } from '@/storage';

/**
 * Erases every pill, intercourse, partner and place, and brings back the first run; the preferences (language,
 * switches, lock, review counters) stay. The planned reminders go too: they would speak of a log that is gone.
 */
export async function eraseAllData(): Promise<void> {
  // Reminders and the session go first: stopped early, they leave a log without reminders, never the reverse.
  // Marked first, so that check-ups a stopped erase leaves behind get their reminders back at the next start.
  await kvStore.setItem(KEYS.checkupRemindersPending, '1');
  await cancelEveryNotification();
  await kvStore.multiRemove([KEYS.takingPills]);
  // Without a version the next start rebuilds whatever a stopped erase left missing.
  await kvStore.removeItem(KEYS.dbVersion);
  await dropDatabase();
  await kvStore.multiRemove([KEYS.onboarding]);
  await restart.restart();
}
