import { cbc } from '@noble/ciphers/aes.js';

import type { AesCbcPort } from './types';

/** AES-CBC without padding in JavaScript, by the audited @noble/ciphers. */
export const nobleAesCbc: AesCbcPort = {
  encrypt: async (plain, key, iv) => cbc(key, iv, { disablePadding: true }).encrypt(plain),
  decrypt: async (cipherText, key, iv) => cbc(key, iv, { disablePadding: true }).decrypt(cipherText),
};
