import { translate } from '@/i18n';
import { buildSettings } from '@/platform';

const KEY_PATTERN = /^[0-9a-f]{64}$/i;
const IV_PATTERN = /^[0-9a-f]{32}$/i;
/** The transfer service names an upload by 256 random bits in URL-safe Base64. */
const UPLOAD_PATH = /^\/backup\/([A-Za-z0-9_-]{43})$/;

/** Where an import downloads from (always the transfer service), which upload, and the link's key and IV. */
export type ImportSource = { url: string; upload: string; key: string; iv: string };

/** Decodes the URI-encoded address of the route; an address that was already decoded is kept as it is. */
function decodeAddress(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

function serviceOrigin(): string | null {
  try {
    return new URL(buildSettings.transferServiceUrl).origin;
  } catch {
    return null;
  }
}

function webAddress(address: string): URL | null {
  try {
    const parsed = new URL(address);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '' ? parsed : null;
  } catch {
    return null;
  }
}

/** The upload an address names, when it is an upload of the configured transfer service and nothing else. */
function uploadOf(address: URL): string | null {
  const origin = serviceOrigin();
  if (origin === null || address.origin !== origin || address.username || address.password) return null;
  if (address.search || address.hash) return null;
  return UPLOAD_PATH.exec(address.pathname)?.[1] ?? null;
}

/**
 * What an import link gives comes from outside: the address must be an upload of the configured transfer service,
 * the key 64 hex digits and the IV 32. Returns the source, or the message to show (nothing is requested then).
 */
export function checkImportSource(url: unknown, key: unknown, iv: unknown): ImportSource | { error: string } {
  const address = typeof url === 'string' ? webAddress(url) : null;
  if (
    address === null ||
    typeof key !== 'string' ||
    typeof iv !== 'string' ||
    !KEY_PATTERN.test(key) ||
    !IV_PATTERN.test(iv)
  ) {
    return { error: translate('DataImportScreen.error.invalidLink') };
  }
  const upload = uploadOf(address);
  if (upload === null) return { error: translate('TransferImport.foreignLink') };
  return { url: `${serviceOrigin()}/backup/${upload}`, upload, key: key.toLowerCase(), iv: iv.toLowerCase() };
}

/** The parameters of the import route, whose `url` is URI-encoded. */
export function readImportLink(params: { url?: unknown; key?: unknown; iv?: unknown } | undefined) {
  const url = typeof params?.url === 'string' ? decodeAddress(params.url) : undefined;
  return checkImportSource(url, params?.key, params?.iv);
}
