/*
 * Serves random bytes from Node's crypto module, copied into a plain Uint8Array.
 */
import { randomBytes } from 'node:crypto';

import type { CryptoRandomPort } from './types';

export const cryptoRandom: CryptoRandomPort = {
  randomBytes: (length) => new Uint8Array(randomBytes(length)),
};
