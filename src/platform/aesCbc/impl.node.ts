/*
 * Encrypts and decrypts with Node's own ciphers, both directions sharing one helper.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import type { AesCbcPort } from './types';

function run(
  cipher: ReturnType<typeof createCipheriv> | ReturnType<typeof createDecipheriv>,
  input: Uint8Array,
): Uint8Array {
  // Must come before `final`: with padding on, encrypting 16 bytes would give 32.
  cipher.setAutoPadding(false);
  return new Uint8Array(Buffer.concat([cipher.update(input), cipher.final()]));
}

export const aesCbc: AesCbcPort = {
  encrypt: async (plain, key, iv) => run(createCipheriv('aes-256-cbc', key, iv), plain),
  decrypt: async (cipherText, key, iv) => run(createDecipheriv('aes-256-cbc', key, iv), cipherText),
};
