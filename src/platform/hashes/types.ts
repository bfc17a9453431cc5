/**
 * SHA-256 and what is built on it (FIPS 180-4, RFC 2104, RFC 5869). Each platform uses its own native code where it
 * has any, so that a large input (a whole database) is hashed fast and, in the browser, off the page's thread.
 */
export type HashesPort = {
  sha256(data: Uint8Array): Promise<Uint8Array>;
  /** HMAC-SHA256 of `data` under `key`. */
  hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
  /** HKDF-SHA256 with an empty salt: `length` bytes derived from the secret `ikm` for the purpose named by `info`. */
  hkdfSha256(ikm: Uint8Array, info: Uint8Array, length: number): Promise<Uint8Array>;
};
