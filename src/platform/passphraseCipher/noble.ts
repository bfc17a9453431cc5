import { gcm } from '@noble/ciphers/aes.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';

import { SCRYPT_MAX_MEMORY } from './limits';
import { GcmTagError, type PassphraseCipherPort } from './types';

/**
 * In JavaScript, by the audited @noble libraries: scrypt gives the thread back every few milliseconds, so the
 * screen keeps drawing and can show the progress.
 */
export const noblePassphraseCipher: PassphraseCipherPort = {
  deriveKey: (passphrase, salt, { log2N, r, p }, length, onProgress) =>
    scryptAsync(new TextEncoder().encode(passphrase), salt, {
      N: 2 ** log2N,
      r,
      p,
      dkLen: length,
      maxmem: SCRYPT_MAX_MEMORY,
      asyncTick: 16,
      onProgress,
    }),
  seal: async (key, nonce, aad, plain) => gcm(key, nonce, aad).encrypt(plain),
  open: async (key, nonce, aad, sealed) => {
    try {
      return gcm(key, nonce, aad).decrypt(sealed);
    } catch {
      throw new GcmTagError();
    }
  },
};
