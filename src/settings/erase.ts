import { kvStore, restart } from '@/platform';
import { cancelAllNotifications } from '@/prep';
import { dropDatabase, KEYS } from '@/storage';

/**
 * Erases every pill, intercourse, partner and place, and brings back the first run; the preferences (language,
 * switches, lock, review counters) stay. The planned reminders go too: they would speak of a log that is gone.
 */
export async function eraseAllData(): Promise<void> {
  // Reminders and the session go first: stopped early, they leave a log without reminders, never the reverse.
  await cancelAllNotifications();
  // The draft of a new intercourse is part of the journal.
  await kvStore.multiRemove([KEYS.takingPills, KEYS.intercourseDraft]);
  // Without a version the next start rebuilds whatever a stopped erase left missing.
  await kvStore.removeItem(KEYS.dbVersion);
  await dropDatabase();
  await kvStore.multiRemove([KEYS.onboarding]);
  await restart.restart();
}
