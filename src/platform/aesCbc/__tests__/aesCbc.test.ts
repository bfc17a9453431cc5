/*
 * Runs the three AES implementations through the same cases, with the openssl command as
 * independent reference, so that command must be installed. Keys, IVs and data are random on each
 * run.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { aesCbc as nodeAes } from '../impl.node';
import { aesCbc as webAes } from '../impl.web';
import { nobleAesCbc } from '../noble';

const IMPLEMENTATIONS = [
  ['Node', nodeAes],
  ['browser', webAes],
  ['phone (noble)', nobleAesCbc],
] as const;

const openssl = (args: string[], input: Buffer) =>
  execFileSync('openssl', ['enc', '-aes-256-cbc', '-nopad', ...args], { input });

describe.each(IMPLEMENTATIONS)('AES-256-CBC without padding, %s', (_name, aes) => {
  // The last size is 4097 blocks, one past 64 KiB.
  test.each([16, 32, 4096, 65536 + 16])('%i bytes: the same ciphertext as openssl, and back', async (size) => {
    const plain = randomBytes(size);
    const key = randomBytes(32);
    const iv = randomBytes(16);
    const expected = openssl(['-K', key.toString('hex'), '-iv', iv.toString('hex')], plain);
    const cipherText = await aes.encrypt(new Uint8Array(plain), key, iv);
    expect(Buffer.from(cipherText).equals(expected)).toBe(true);
    expect(Buffer.from(await aes.decrypt(cipherText, key, iv)).equals(plain)).toBe(true);
  });

  // The browser version builds its padding block with the same wrong key, so the padding still
  // checks out and nothing throws.
  test('a wrong key decrypts to other bytes, never an error', async () => {
    const plain = randomBytes(64);
    const key = randomBytes(32);
    const iv = randomBytes(16);
    const cipherText = await aes.encrypt(new Uint8Array(plain), key, iv);
    const other = Buffer.from(key);
    // One flipped bit is enough for another key; `other` is a copy, so `key` stays intact.
    other[0] ^= 1;
    const wrong = await aes.decrypt(cipherText, other, iv);
    expect(wrong).toHaveLength(64);
    expect(Buffer.from(wrong).equals(plain)).toBe(false);
  });
});
