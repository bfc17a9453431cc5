import type { AesCbcPort } from './types';

const BLOCK = 16;
const ALGORITHM = 'AES-CBC';

// Web Crypto reads a view's own bytes (a Node Buffer may sit on a larger buffer) and copies them: passing the view
// spares a copy of a whole database.
const bufferOf = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

function importKey(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', bufferOf(key), ALGORITHM, false, [usage]);
}

/**
 * The browser's own AES (Web Crypto), which always pads (PKCS #7). Without padding: encrypting drops the
 * padding block it appends; decrypting first appends the block that a padded encryption would have ended with.
 */
export const aesCbc: AesCbcPort = {
  encrypt: async (plain, key, iv) => {
    const cryptoKey = await importKey(key, 'encrypt');
    const padded = new Uint8Array(
      await crypto.subtle.encrypt({ name: ALGORITHM, iv: bufferOf(iv) }, cryptoKey, bufferOf(plain)),
    );
    return padded.subarray(0, plain.length);
  },
  decrypt: async (cipherText, key, iv) => {
    if (cipherText.length === 0) return new Uint8Array(0);
    const encryptKey = await importKey(key, 'encrypt');
    const lastBlock = cipherText.subarray(cipherText.length - BLOCK);
    // A whole block of padding (sixteen 16s) chained after the last block.
    const paddingBlock = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: ALGORITHM, iv: bufferOf(lastBlock) },
        encryptKey,
        bufferOf(new Uint8Array(BLOCK).fill(BLOCK)),
      ),
    ).subarray(0, BLOCK);
    const extended = new Uint8Array(cipherText.length + BLOCK);
    extended.set(cipherText);
    extended.set(paddingBlock, cipherText.length);
    const decryptKey = await importKey(key, 'decrypt');
    return new Uint8Array(
      await crypto.subtle.decrypt({ name: ALGORITHM, iv: bufferOf(iv) }, decryptKey, extended.buffer),
    );
  },
};
