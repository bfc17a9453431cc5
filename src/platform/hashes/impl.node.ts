/*
 * Computes the hashes with Node's crypto module, returning plain Uint8Arrays where Node gives a
 * Buffer or, for HKDF, an ArrayBuffer.
 */
import { createHash, createHmac, hkdfSync } from 'node:crypto';

import type { HashesPort } from './types';

export const hashes: HashesPort = {
  sha256: async (data) => new Uint8Array(createHash('sha256').update(data).digest()),
  hmacSha256: async (key, data) => new Uint8Array(createHmac('sha256', key).update(data).digest()),
  hkdfSha256: async (ikm, info, length) => new Uint8Array(hkdfSync('sha256', ikm, new Uint8Array(0), info, length)),
};
