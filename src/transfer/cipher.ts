import { hex } from '@scure/base';

import { aesCbc } from '@/platform';

export const KEY_BYTES = 32;
export const IV_BYTES = 16;
const BLOCK_BYTES = 16;

function checkInputs(data: Uint8Array, key: Uint8Array, iv: Uint8Array) {
  if (key.length !== KEY_BYTES) throw new Error(`The key must be ${KEY_BYTES} bytes long`);
  if (iv.length !== IV_BYTES) throw new Error(`The IV must be ${IV_BYTES} bytes long`);
  if (data.length % BLOCK_BYTES !== 0) throw new Error(`The data length is not a multiple of ${BLOCK_BYTES} bytes`);
}

/** AES-256 in CBC mode without padding (the input is a whole number of blocks: a database file is). */
export function encryptAes256Cbc(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array> {
  checkInputs(plain, key, iv);
  return aesCbc.encrypt(plain, key, iv);
}

export function decryptAes256Cbc(cipherText: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array> {
  checkInputs(cipherText, key, iv);
  return aesCbc.decrypt(cipherText, key, iv);
}

/** Lower-case hexadecimal, two characters per byte. */
export function toHex(bytes: Uint8Array): string {
  return hex.encode(bytes);
}

/** Reads lower-case hexadecimal; throws on an odd length or any other character. */
export function fromHex(text: string): Uint8Array {
  return hex.decode(text);
}
