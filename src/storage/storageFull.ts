import { log, storageSpace } from '@/platform';

// How each store says it found no room: SQLite (phones, and wa-sqlite in the browser), IndexedDB and the browser's
// private file system (QuotaExceededError), a phone's file system.
const FULL = /SQLITE_FULL|database or disk is full|QuotaExceeded|exceeded its quota|No space left|ENOSPC|out of space/i;

/** Whether a failure (or one of its causes) says that a storage had no room left. */
export function isStorageFull(error: unknown): boolean {
  for (let cause = error, depth = 0; cause != null && depth < 5; depth++) {
    const { name, message, code } = cause as { name?: unknown; message?: unknown; code?: unknown };
    const text = [name, message, code].filter((part) => typeof part === 'string').join(' ') || String(cause);
    if (FULL.test(text)) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * Whether a failed write failed for lack of room: it says so, or the storage is found (almost) full just after. In the
 * browser SQLite reports a full private file system as a plain disk input/output error.
 */
export async function failedForLackOfSpace(error: unknown): Promise<boolean> {
  if (isStorageFull(error)) return true;
  return storageSpace.isNearlyFull().catch((failure: unknown) => {
    log.warn('The room left in the storage could not be read', failure);
    return false;
  });
}
