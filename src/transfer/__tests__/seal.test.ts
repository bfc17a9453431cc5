/*
 * Seals a database of several pieces, compares the ciphertext with what the openssl command gives
 * for the same key and IV, then opens it with and without its tag. Sealing yields the ciphertext
 * followed by the tag but not the IV, so the test puts the IV in front before opening.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { openSealed, seal, TAG_BYTES } from '../seal';
import { otherPhoneDatabase } from './support';

// A database of about 12 MB: several pieces of the cipher, each chained to the one before.
const DATABASE = otherPhoneDatabase(
  `INSERT INTO Partners (name, notes) VALUES ('Sam', '${randomBytes(4_500_000).toString('base64')}');
   INSERT INTO Partners (name, notes) VALUES ('Lou', '${randomBytes(4_500_000).toString('base64')}');`,
);

async function sealed(plain: Uint8Array, key: Buffer, iv: Buffer): Promise<Buffer> {
  const pieces: Buffer[] = [];
  // Each piece is copied on arrival, so what was collected stays intact even if its buffer is
  // reused for the next one.
  await seal(plain, key, iv, (piece) => void pieces.push(Buffer.from(piece)));
  return Buffer.concat(pieces);
}

test('a database of several pieces seals as openssl encrypts it, and opens back checked', async () => {
  // The bound is 11 MiB (11,534,336 bytes); each note turns 4,500,000 random bytes into 6,000,000
  // Base64 characters, so the two exceed it.
  expect(DATABASE.length).toBeGreaterThan(2 * 6 * 1024 * 1024 - 1024 * 1024);
  const key = randomBytes(32);
  const iv = randomBytes(16);
  const data = await sealed(DATABASE, key, iv);
  const cipher = data.subarray(0, data.length - TAG_BYTES);
  const expected = execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-nopad', '-K', key.toString('hex'), '-iv', iv.toString('hex')],
    { input: Buffer.from(DATABASE), maxBuffer: 64 * 1024 * 1024 },
  );
  expect(cipher.equals(expected)).toBe(true);
  const opened = await openSealed(new Uint8Array(Buffer.concat([iv, data])), key);
  expect(opened.checked).toBe(true);
  expect(Buffer.from(opened.plain).equals(Buffer.from(DATABASE))).toBe(true);
  // Without its tag, the same ciphertext opens too, unchecked (as a copy of an earlier version).
  const untagged = await openSealed(new Uint8Array(Buffer.concat([iv, cipher])), key);
  expect([untagged.checked, Buffer.from(untagged.plain).equals(Buffer.from(DATABASE))]).toEqual([false, true]);
});
