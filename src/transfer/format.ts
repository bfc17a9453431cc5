/** The transfer format written into every upload and compared on import. */
export const TRANSFER_VERSION = 2;

export const VERSION_COMPARE = { SAME: 'SAME', OLDER: 'OLDER', NEWER: 'NEWER' } as const;
export type VersionCompare = (typeof VERSION_COMPARE)[keyof typeof VERSION_COMPARE];

/** The downloaded copy, in the documents folder's "SQLite" folder. */
export const IMPORTED_DB_NAME = 'dbimported.sqlite3';

/**
 * The transfer service refuses request bodies above this size; a download above it is refused too.
 * The body carries the database in hex, so the largest database that travels is half of it.
 */
export const MAX_TRANSFER_BODY_BYTES = 64 * 1024 * 1024;

export type Envelope = { version: number; data: string; date: string };

/** The upload body: the members in this order, without white space. */
export function envelopeText(data: string, date: Date): string {
  const envelope: Envelope = { version: TRANSFER_VERSION, data, date: date.toISOString() };
  return JSON.stringify(envelope);
}

export function compareVersion(version: unknown): VersionCompare {
  if (version === TRANSFER_VERSION) return VERSION_COMPARE.SAME;
  if (typeof version === 'number' && version > TRANSFER_VERSION) return VERSION_COMPARE.NEWER;
  return VERSION_COMPARE.OLDER;
}

/** The share link: the key and IV travel only in the fragment, which a browser never sends. */
export function shareLink(
  serviceUrl: string,
  file: string,
  keyHex: string,
  ivHex: string,
  onEmulator: boolean,
): string {
  const base = serviceUrl.replace(/\/+$/, '');
  const query = `${onEmulator ? 'dev=1&' : ''}file=${encodeURIComponent(file)}`;
  return `${base}/open?${query}#${keyHex}:${ivHex}`;
}
