import { translate } from '@/i18n';

const KEY_PATTERN = /^[0-9a-f]{64}$/i;
const IV_PATTERN = /^[0-9a-f]{32}$/i;

export type ImportSource = { url: string; key: string; iv: string };

/** Decodes the URI-encoded address of the route; an address that was already decoded is kept as it is. */
function decodeAddress(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

function isWebAddress(address: string): boolean {
  try {
    const parsed = new URL(address);
    const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
    return web && parsed.hostname !== '' && !parsed.username && !parsed.password;
  } catch {
    return false;
  }
}

/**
 * What an import link gives comes from outside: only a web address, a 64-character hex key and a
 * 32-character hex IV are accepted. Returns the source, or the message to show (nothing is requested then).
 */
export function checkImportSource(url: unknown, key: unknown, iv: unknown): ImportSource | { error: string } {
  if (typeof url !== 'string' || !isWebAddress(url) || typeof key !== 'string' || !KEY_PATTERN.test(key)) {
    return { error: translate('DataImportScreen.error.invalidLink') };
  }
  if (typeof iv !== 'string' || !IV_PATTERN.test(iv)) return { error: translate('DataImportScreen.error.invalidLink') };
  return { url, key: key.toLowerCase(), iv: iv.toLowerCase() };
}

/** The parameters of the import route, whose `url` is URI-encoded. */
export function readImportLink(params: { url?: unknown; key?: unknown; iv?: unknown } | undefined) {
  const url = typeof params?.url === 'string' ? decodeAddress(params.url) : undefined;
  return checkImportSource(url, params?.key, params?.iv);
}
