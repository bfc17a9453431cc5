/*
 * Checks the backup format from two sides. The first group takes a file made by the application
 * apart at fixed byte offsets, using Node's crypto and SQLite instead of the code under test, so a
 * change of layout cannot pass merely because sealing and opening changed together. The second
 * group seals one small text at a low cost, then damages, cuts or replaces it and expects a
 * specific `BackupProblem` for each case. That file is shared by the whole group, so the cases
 * work on copies.
 */
import Database from 'better-sqlite3';
import { createDecipheriv, scryptSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cryptoRandom } from '@/platform';
import { noblePassphraseCipher } from '@/platform/passphraseCipher/noble';
import { resetTestDatabase } from '@/storage/testing';

import { fillJournal } from '../../yourData/__tests__/fixtures';
import {
  BackupError,
  DEFAULT_SCRYPT,
  HEADER_BYTES,
  openBackup,
  readBackupHeader,
  sealBackup,
  TAG_BYTES,
  type BackupProblem,
} from '../backupFile';
import { makeBackupFile } from '../saveBackup';

/**
 * scrypt needs about 128 · r · 2^log2N bytes: 1 MiB here against 128 MiB for the default. 10 is
 * also the lowest log2N that `sealBackup` accepts.
 */
const FAST = { log2N: 10, r: 8, p: 1 };
const PASSPHRASE = 'Été à Zürich – ß';
const tools = { cipher: noblePassphraseCipher, randomBytes: cryptoRandom.randomBytes };

/**
 * Starting from a resolved promise turns a synchronous throw, as from `readBackupHeader`, into a
 * rejection like any other. Success gives null, and an error of another class is returned itself,
 * so neither can match an expected problem.
 */
const problemOf = (work: () => unknown) =>
  Promise.resolve()
    .then(work)
    .then(
      () => null,
      (error: unknown) => (error instanceof BackupError ? error.problem : error),
    );

beforeEach(() => resetTestDatabase());

describe('the file as docs/backup-format.md describes it', () => {
  test('Node’s own crypto opens a backup of the database from that description alone', async () => {
    await fillJournal();
    // Typed with a decomposed "É": the passphrase is taken in NFC, so either form opens the file.
    const file = Buffer.from(await makeBackupFile(PASSPHRASE.normalize('NFD')));
    expect(file.subarray(0, 8).toString('ascii')).toBe('TOVIRABK');
    // In order: format version, key derivation, log2 N, r and p. 17 shows that the file was made
    // at the default cost.
    expect([file[8], file[9], file[10], file[11], file[12]]).toEqual([1, 1, 17, 8, 1]);

    const header = file.subarray(0, 81);
    // `maxmem` has to be raised because Node refuses by default to use more than 32 MiB, and these
    // parameters need 128 MiB.
    const out = scryptSync(Buffer.from(PASSPHRASE.normalize('NFC'), 'utf8'), file.subarray(13, 29), 64, {
      N: 2 ** file[10],
      r: file[11],
      p: file[12],
      maxmem: 256 * 1024 * 1024 + 65536,
    });
    // Bytes 32 to 47 of the derived output are stored in the header, which lets a wrong passphrase
    // be told from damage before decrypting.
    expect(out.subarray(32, 48)).toEqual(file.subarray(49, 65));
    const length = Number(file.readBigUInt64BE(41));
    // GCM does not pad, so the ciphertext is as long as the plaintext and only the header and the
    // tag are added.
    expect(file.length).toBe(81 + length + 16);
    const { createHash } = await import('node:crypto');
    expect(createHash('sha256').update(file.subarray(0, 65)).digest().subarray(0, 16)).toEqual(file.subarray(65, 81));
    const decipher = createDecipheriv('aes-256-gcm', out.subarray(0, 32), file.subarray(29, 41));
    // The whole header is authenticated, its own check included. Both this and the tag must be set
    // before `final`, which throws when the tag does not match.
    decipher.setAAD(header);
    decipher.setAuthTag(file.subarray(file.length - 16));
    const database = Buffer.concat([decipher.update(file.subarray(81, file.length - 16)), decipher.final()]);

    // The decrypted bytes go to a real file so that SQLite itself shows they form a readable
    // database.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-backup-'));
    try {
      fs.writeFileSync(path.join(folder, 'copy.sqlite3'), database);
      const db = new Database(path.join(folder, 'copy.sqlite3'), { readonly: true });
      expect(db.prepare('SELECT name FROM Partners ORDER BY id').all()).toEqual([
        { name: 'Zoé' },
        { name: 'Jürgen Groß' },
        { name: 'Ana; "Ñ"' },
      ]);
      expect(db.prepare('SELECT count(*) AS n FROM Pills').get()).toEqual({ n: 10 });
      db.close();
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  test('the default cost is the one the description names', () => {
    expect(DEFAULT_SCRYPT).toEqual({ log2N: 17, r: 8, p: 1 });
  });
});

describe('files that are refused, each with its own reason', () => {
  let file: Uint8Array;
  const plain = new TextEncoder().encode('SQLite format 3\u0000 and the rest of a database');
  beforeAll(async () => {
    file = await sealBackup(plain, PASSPHRASE, { ...tools, params: FAST });
  });

  // Flips the lowest bit in a copy: at offset 10 the cost goes from 10 to 11, still a reasonable
  // value, so only the header check can notice it.
  const changed = (at: number) => {
    const copy = file.slice();
    copy[at] ^= 0x01;
    return copy;
  };

  test('the right passphrase opens it', async () => {
    expect(await openBackup(file, PASSPHRASE, tools)).toEqual(plain);
  });

  // A changed salt must end as `damaged`: without the header check it would derive another key and
  // look like a wrong passphrase. The version is compared before that check, so a 2 there gives
  // `newer` although the check no longer fits. Cuts are measured against the stated length: 81 +
  // 43 + 16 = 140 bytes here, so the 86 bytes left by the cut inside the ciphertext are
  // `truncated`.
  const cases: [string, () => Uint8Array, string, BackupProblem][] = [
    ['another passphrase', () => file, 'Été à Zurich – ß', 'passphrase'],
    ['a passphrase differing by its case', () => file, PASSPHRASE.toUpperCase(), 'passphrase'],
    ['a byte changed in the ciphertext', () => changed(HEADER_BYTES + 3), PASSPHRASE, 'damaged'],
    ['a byte changed in the tag', () => changed(file.length - 1), PASSPHRASE, 'damaged'],
    ['a byte changed in the salt', () => changed(20), PASSPHRASE, 'damaged'],
    ['a byte changed in the nonce', () => changed(30), PASSPHRASE, 'damaged'],
    ['a byte changed in the stated length', () => changed(48), PASSPHRASE, 'damaged'],
    ['a changed cost', () => changed(10), PASSPHRASE, 'damaged'],
    ['a byte added at the end', () => new Uint8Array([...file, 0]), PASSPHRASE, 'damaged'],
    ['cut after its tag’s first byte', () => file.slice(0, file.length - 15), PASSPHRASE, 'truncated'],
    ['cut inside its ciphertext', () => file.slice(0, HEADER_BYTES + 5), PASSPHRASE, 'truncated'],
    ['cut inside its header', () => file.slice(0, 40), PASSPHRASE, 'truncated'],
    ['cut inside its magic', () => file.slice(0, 5), PASSPHRASE, 'truncated'],
    ['a newer version', () => changed(8).map((byte, index) => (index === 8 ? 2 : byte)), PASSPHRASE, 'newer'],
    [
      'a database file',
      () => new TextEncoder().encode('SQLite format 3\u0000'.padEnd(4096, '\u0000')),
      PASSPHRASE,
      'foreign',
    ],
    [
      'a picture',
      () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      PASSPHRASE,
      'foreign',
    ],
    ['an empty file', () => new Uint8Array(0), PASSPHRASE, 'foreign'],
  ];

  test.each(cases)('%s', async (_, bytes, passphrase, problem) => {
    expect(await problemOf(() => openBackup(bytes(), passphrase, tools))).toBe(problem);
  });

  test('the header alone tells a file cut short, a foreign or a newer one, before any passphrase', async () => {
    // The header is intact here; only the length it states reveals that the last 16 bytes are
    // gone.
    expect(await problemOf(() => readBackupHeader(file.slice(0, file.length - TAG_BYTES)))).toBe('truncated');
    expect(await problemOf(() => readBackupHeader(new TextEncoder().encode('hello world')))).toBe('foreign');
    expect(readBackupHeader(file).plainLength).toBe(plain.length);
  });

  test('a header asking for an unreasonable cost is refused without deriving anything', async () => {
    const costly = file.slice();
    costly[10] = 30; // 2^30 blocks: 128 GiB
    // `tools.cipher` is this same object, so the spy would see a derivation started by
    // `openBackup`.
    const derive = jest.spyOn(noblePassphraseCipher, 'deriveKey');
    expect(await problemOf(() => openBackup(costly, PASSPHRASE, tools))).toBe('damaged');
    expect(derive).not.toHaveBeenCalled();
    derive.mockRestore();
  });

  test('two backups of the same data never share salt, nonce or ciphertext', async () => {
    const again = await sealBackup(plain, PASSPHRASE, { ...tools, params: FAST });
    // Bytes 13 to 40 are the salt followed by the nonce. A fresh pair for each file matters
    // because AES-GCM loses its protection when a nonce is used again under the same key.
    expect(again.subarray(13, 41)).not.toEqual(file.subarray(13, 41));
    expect(again.subarray(HEADER_BYTES)).not.toEqual(file.subarray(HEADER_BYTES));
  });

  test('progress goes from the key to the cipher, and reaches the end', async () => {
    const seen: string[] = [];
    await openBackup(file, PASSPHRASE, {
      ...tools,
      // Only the last report of a stage has a share of 1, so the exact number of steps in between
      // does not matter.
      onProgress: ({ stage, done }) => seen.push(`${stage}:${done === 1 ? 'end' : 'part'}`),
    });
    expect(seen[0]).toMatch(/^key/);
    expect(seen).toContain('key:end');
    expect(seen.at(-1)).toBe('cipher:end');
  });
});
