import type { HashesPort } from './types';

// Web Crypto reads a view's own bytes (and copies them): no copy is made here, even of a whole database.
const bufferOf = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

/** The browser's own hashes (Web Crypto), computed off the page's thread. */
export const hashes: HashesPort = {
  sha256: async (data) => new Uint8Array(await crypto.subtle.digest('SHA-256', bufferOf(data))),
  hmacSha256: async (key, data) => {
    const cryptoKey = await crypto.subtle.importKey('raw', bufferOf(key), { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
    ]);
    return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, bufferOf(data)));
  },
  hkdfSha256: async (ikm, info, length) => {
    const cryptoKey = await crypto.subtle.importKey('raw', bufferOf(ikm), 'HKDF', false, ['deriveBits']);
    const bits = await crypto.subtle.deriveBits(
      { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: bufferOf(info) },
      cryptoKey,
      length * 8,
    );
    return new Uint8Array(bits);
  },
};
