// How each store says it found no room: SQLite (phones, and wa-sqlite in the browser), IndexedDB and the browser's
// private file system (QuotaExceededError), a phone's file system.
const FULL = /SQLITE_FULL|database or disk is full|QuotaExceeded|exceeded its quota|No space left|ENOSPC|out of space/i;

/** Whether a failure (or one of its causes) comes from a storage without room left. */
export function isStorageFull(error: unknown): boolean {
  for (let cause = error, depth = 0; cause != null && depth < 5; depth++) {
    const { name, message, code } = cause as { name?: unknown; message?: unknown; code?: unknown };
    const text = [name, message, code].filter((part) => typeof part === 'string').join(' ') || String(cause);
    if (FULL.test(text)) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}
