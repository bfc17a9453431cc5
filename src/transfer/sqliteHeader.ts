const MAGIC = 'SQLite format 3\u0000';
const HEADER_BYTES = 100;

const readUint32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

/** Whether `bytes` begin as an SQLite database file does. */
export function hasDatabaseHeader(bytes: Uint8Array): boolean {
  if (bytes.length < HEADER_BYTES) return false;
  for (let index = 0; index < MAGIC.length; index++) if (bytes[index] !== MAGIC.charCodeAt(index)) return false;
  return true;
}

/** The page size the header gives (a power of two from 512 to 65536), or null. */
export function pageSize(bytes: Uint8Array): number | null {
  const raw = (bytes[16] << 8) | bytes[17];
  const size = raw === 1 ? 65536 : raw;
  return size >= 512 && (size & (size - 1)) === 0 ? size : null;
}

/**
 * The size of the database in bytes as its header gives it, or null when the header does not vouch for it (the
 * count of pages is valid only when the change counter matches the "version valid for" number, as SQLite reads it).
 */
export function databaseSize(bytes: Uint8Array): number | null {
  if (!hasDatabaseHeader(bytes)) return null;
  const size = pageSize(bytes);
  const pages = readUint32(bytes, 28);
  if (size === null || pages === 0 || readUint32(bytes, 24) !== readUint32(bytes, 92)) return null;
  return size * pages;
}
