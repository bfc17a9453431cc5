import { kvStore } from '@/platform';
import { KEYS, leadingInteger } from '@/storage';

/** The number of application starts counted so far (0 when absent or unreadable). */
export async function getAppOpensCount(): Promise<number> {
  const count = leadingInteger(await kvStore.getItem(KEYS.appOpensCount), 0);
  return Number.isNaN(count) ? 0 : count;
}

/** Counts one more application start. */
export async function incrementAppOpensCount(): Promise<void> {
  await kvStore.setItem(KEYS.appOpensCount, String((await getAppOpensCount()) + 1));
}
