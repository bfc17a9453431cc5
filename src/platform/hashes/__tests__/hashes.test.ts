/*
 * Runs the three implementations of the hashes port on random inputs and compares each result, as
 * lower-case hex, with what the openssl command prints. The command must be installed: a failed
 * run throws and fails the test.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { hashes as nodeHashes } from '../impl.node';
import { hashes as webHashes } from '../impl.web';
import { nobleHashes } from '../noble';

const IMPLEMENTATIONS = [
  ['Node', nodeHashes],
  ['browser', webHashes],
  ['phone (noble)', nobleHashes],
] as const;

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const openssl = (args: string[], input?: Buffer) => execFileSync('openssl', args, { input }).toString().trim();

// The figures openssl gives for the same inputs: what the transfer's README tells a user to run.
describe.each(IMPLEMENTATIONS)('%s', (_name, port) => {
  // SHA-256 works on blocks of 64 bytes: the sizes cover empty input, a full block, one byte over
  // it and many blocks.
  test.each([0, 1, 64, 65, 100_000])('SHA-256 and HMAC-SHA256 of %i bytes are openssl’s', async (size) => {
    const data = randomBytes(size);
    const key = randomBytes(32);
    // With `-r` the digest comes first on the line, followed by the input's name, so the first
    // word is kept.
    expect(hex(await port.sha256(data))).toBe(openssl(['dgst', '-sha256', '-r'], data).split(' ')[0]);
    const mac = openssl(['dgst', '-sha256', '-mac', 'HMAC', '-macopt', `hexkey:${key.toString('hex')}`, '-r'], data);
    expect(hex(await port.hmacSha256(key, data))).toBe(mac.split(' ')[0]);
  });

  test('HKDF-SHA256 with an empty salt is openssl’s', async () => {
    const ikm = randomBytes(32);
    const info = 'tovira test';
    const derived = openssl([
      'kdf',
      '-keylen',
      '32',
      '-kdfopt',
      'digest:SHA256',
      '-kdfopt',
      `hexkey:${ikm.toString('hex')}`,
      '-kdfopt',
      `info:${info}`,
      'HKDF',
    ]);
    // openssl prints the key as pairs split by colons: "0A:1B" becomes "0a1b".
    expect(hex(await port.hkdfSha256(ikm, new TextEncoder().encode(info), 32))).toBe(
      derived.replace(/:/g, '').toLowerCase(),
    );
  });
});
