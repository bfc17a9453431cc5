/** The transfer format written into every upload and compared on import. */
export const TRANSFER_VERSION = 2;

export const VERSION_COMPARE = { SAME: 'SAME', OLDER: 'OLDER', NEWER: 'NEWER' } as const;
export type VersionCompare = (typeof VERSION_COMPARE)[keyof typeof VERSION_COMPARE];

/**
 * The transfer service refuses request bodies above this size; a download above it is refused too.
 * The body carries the database in hex, so the largest database that travels is half of it.
 */
export const MAX_TRANSFER_BODY_BYTES = 64 * 1024 * 1024;

/**
 * The upload body `{"version":2,"data":"<hex>","date":"<ISO instant>"}`, members in this order and without white
 * space, as the text before the hex and the text after it.
 */
export function envelopeAround(date: Date): { prefix: string; suffix: string } {
  return {
    prefix: `{"version":${TRANSFER_VERSION},"data":"`,
    suffix: `","date":${JSON.stringify(date.toISOString())}}`,
  };
}

/** The upload's format against this application's; a copy whose schema is newer counts as newer too. */
export function compareVersion(version: unknown, newerSchema = false): VersionCompare {
  if (newerSchema || (typeof version === 'number' && version > TRANSFER_VERSION)) return VERSION_COMPARE.NEWER;
  if (version === TRANSFER_VERSION) return VERSION_COMPARE.SAME;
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
