import { kvStore, restart, sqlite } from '@/platform';

import { DB_NAME } from './database';
import { KEYS } from './keys';

/** The name a damaged file is kept under: the day and time it was set aside. */
export function damagedCopyName(now: Date = new Date()): string {
  const stamp = now.toISOString().slice(0, 19).replace(/[-:]/g, '').replace('T', '-');
  return `tovira-damaged-${stamp}.sqlite3`;
}

/** Hands the damaged database file to the user as it is (download in the browser, share sheet on a phone). */
export function saveDamagedDatabase(now: Date = new Date()): Promise<void> {
  return sqlite.saveFileCopy(DB_NAME, damagedCopyName(now));
}

/**
 * Moves the damaged file aside (renamed, never deleted) and starts the application again on a new, empty
 * database. The preferences stay; the session flag goes with the log it described.
 */
export async function startWithNewDatabase(now: Date = new Date()): Promise<void> {
  await kvStore.removeItem(KEYS.takingPills);
  await sqlite.moveFile(DB_NAME, damagedCopyName(now));
  await restart.restart();
}
