/*
 * Times the app's AES-256-CBC encryption plus hex encoding against the `openssl` command on the
 * same random bytes, key and IV. The test writes those bytes into a temporary folder for openssl,
 * while the app's side takes them from memory. Two comparisons are printed, and only the first can
 * fail the test.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { nobleAesCbc } from '@/platform/aesCbc/noble';
import { encryptAes256Cbc, toHex } from '@/transfer/cipher';

import { sideBySide } from './measure';

const run = promisify(execFile);
const MB = 1024 * 1024;
/**
 * A whole number of 16-byte AES blocks (20,971,520 / 16 = 1,310,720), which openssl requires under
 * `-nopad`.
 */
const SIZE = 20 * MB;

let folder: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-bench-transfer-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

function line(name: string, measured: string, baseline: string, ratio: number, target: string) {
  process.stdout.write(`${name}: ${measured}, ${baseline}, ratio ${ratio.toFixed(2)}× (target ${target})\n`);
}

test('encrypting and hex-encoding a 20 MB database, against openssl on the same file', async () => {
  const database = new Uint8Array(randomBytes(SIZE));
  const file = path.join(folder, 'database.sqlite3');
  fs.writeFileSync(file, database);
  const key = randomBytes(32);
  const iv = randomBytes(16);
  // Each call starts a new process and overwrites the same `.enc` file.
  const opensslRun = () =>
    run('openssl', [
      'enc',
      '-aes-256-cbc',
      '-nopad',
      '-K',
      key.toString('hex'),
      '-iv',
      iv.toString('hex'),
      '-in',
      file,
      '-out',
      `${file}.enc`,
    ]);
  // The export's own path (the platform's cipher, here Node's), then the phones' path (@noble/ciphers).
  const [openssl, ours] = await sideBySide(
    opensslRun,
    async () => toHex(await encryptAes256Cbc(database, key, iv)),
    7,
    2,
  );
  // Above 1 means slower than openssl: 300 ms against 100 ms gives 3.
  const ratio = ours / openssl;
  line('Encrypt + hex, 20 MB', `${ours.toFixed(0)} ms`, `openssl enc ${openssl.toFixed(0)} ms`, ratio, '≤ 10×');
  // openssl runs again here, so this ratio doesn't reuse the earlier baseline.
  const [opensslAgain, noble] = await sideBySide(
    opensslRun,
    async () => toHex(await nobleAesCbc.encrypt(database, key, iv)),
    5,
    1,
  );
  line(
    '  the same with @noble/ciphers (phones)',
    `${noble.toFixed(0)} ms`,
    `openssl enc ${opensslAgain.toFixed(0)} ms`,
    noble / opensslAgain,
    'shown only',
  );
  // Comes last, so both lines are printed even when it fails.
  expect(ratio).toBeLessThan(10);
});
