/**
 * A copy of a database file taken in write-ahead-log mode says so in its header (bytes 18 and 19 = 2);
 * opened in memory, such a copy cannot be written or vacuumed. Marking it as a rollback-journal file (1)
 * is what SQLite itself does when it leaves WAL mode; the pages are unchanged.
 */
export function withRollbackJournalHeader(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 20 || (bytes[18] !== 2 && bytes[19] !== 2)) return bytes;
  const copy = new Uint8Array(bytes);
  copy[18] = 1;
  copy[19] = 1;
  return copy;
}
