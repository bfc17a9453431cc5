/*
 * Fills one array from the browser's crypto, in chunks.
 */
import type { CryptoRandomPort } from './types';

// getRandomValues fills at most 65536 bytes per call.
const MAX_CHUNK = 65536;

export const cryptoRandom: CryptoRandomPort = {
  randomBytes: (length) => {
    const bytes = new Uint8Array(length);
    // For 70000 bytes: 65536, then 4464, each written through a view on `bytes`.
    for (let offset = 0; offset < length; offset += MAX_CHUNK) {
      crypto.getRandomValues(bytes.subarray(offset, Math.min(length, offset + MAX_CHUNK)));
    }
    return bytes;
  },
};
