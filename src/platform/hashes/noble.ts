import { hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import type { HashesPort } from './types';

/** SHA-256, HMAC and HKDF in JavaScript, by the audited @noble/hashes. */
export const nobleHashes: HashesPort = {
  sha256: async (data) => sha256(data),
  hmacSha256: async (key, data) => hmac(sha256, key, data),
  hkdfSha256: async (ikm, info, length) => hkdf(sha256, ikm, undefined, info, length),
};
