import { sha256 } from '@noble/hashes/sha2.js';

import type { PassphraseCipherPort, ScryptParams } from '@/platform';

/*
 * A backup file (docs/backup-format.md): an 81-byte header, then the copy of the database sealed with AES-256-GCM
 * (ciphertext, then the 16-byte tag), under a key made from the passphrase by scrypt. Numbers are big-endian.
 *
 *   0  8  magic "TOVIRABK"           29 12  nonce of AES-GCM
 *   8  1  format version (1)         41  8  length of the plaintext
 *   9  1  key derivation (1: scrypt) 49 16  key check: bytes 32 to 47 of scrypt's output
 *  10  1  log2 N of scrypt           65 16  header check: the first 16 bytes of SHA-256 of bytes 0 to 64
 *  11  1  r of scrypt                81     ciphertext (as long as the plaintext), then the tag
 *  12  1  p of scrypt
 *  13 16  salt
 *
 * The key is bytes 0 to 31 of scrypt(passphrase in Unicode NFC as UTF-8, salt, N, r, p, 64 bytes); the whole
 * header is the additional authenticated data of AES-GCM.
 */
export const BACKUP_MAGIC = 'TOVIRABK';
export const BACKUP_VERSION = 1;
export const BACKUP_EXTENSION = 'tovirabackup';
const KDF_SCRYPT = 1;

/** 128 MiB and about a second on a computer: the cost OWASP names for scrypt. */
export const DEFAULT_SCRYPT: ScryptParams = { log2N: 17, r: 8, p: 1 };

const SALT_BYTES = 16;
const NONCE_BYTES = 12;
const CHECK_BYTES = 16;
export const TAG_BYTES = 16;
export const HEADER_BYTES = 81;
const DERIVED_BYTES = 64;

const AT = { version: 8, kdf: 9, log2N: 10, r: 11, p: 12, salt: 13, nonce: 29, length: 41, keyCheck: 49, check: 65 };

/** The largest backup this application opens (a database with years of pictures stays far below). */
export const MAX_BACKUP_BYTES = 512 * 1024 * 1024;

/**
 * Why a backup file is refused: not a backup of this application; cut short; made by a newer version; changed since
 * it was saved; opened with another passphrase than the one it was saved with; too large to open.
 */
export type BackupProblem = 'foreign' | 'truncated' | 'newer' | 'damaged' | 'passphrase' | 'tooLarge';

export class BackupError extends Error {
  constructor(readonly problem: BackupProblem) {
    super(`The backup file is refused: ${problem}`);
    this.name = 'BackupError';
  }
}

export type BackupHeader = {
  bytes: Uint8Array;
  params: ScryptParams;
  salt: Uint8Array;
  nonce: Uint8Array;
  plainLength: number;
  keyCheck: Uint8Array;
};

/** The stages of sealing or opening a backup, with the share done of the current one (0 to 1). */
export type BackupProgress = { stage: 'key' | 'cipher'; done: number };

const magicBytes = () => new TextEncoder().encode(BACKUP_MAGIC);

/** Costs that take no more than 256 MiB and a few seconds: a header asking for more is not one this app wrote. */
function isReasonable({ log2N, r, p }: ScryptParams): boolean {
  return log2N >= 10 && log2N <= 20 && r >= 1 && r <= 32 && p >= 1 && p <= 4 && 128 * r * 2 ** log2N <= 2 ** 28;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

function headerCheck(header: Uint8Array): Uint8Array {
  return sha256(header.subarray(0, AT.check)).subarray(0, CHECK_BYTES);
}

/** The passphrase as the key derivation takes it: the same text typed on any keyboard gives the same bytes. */
export const normalizePassphrase = (passphrase: string) => passphrase.normalize('NFC');

/**
 * Reads and checks a file's header, without the passphrase: a file that is not a backup, is cut short, comes from a
 * newer version or has a changed header is refused at once. Throws a BackupError.
 */
export function readBackupHeader(file: Uint8Array): BackupHeader {
  const magic = magicBytes();
  if (file.length > MAX_BACKUP_BYTES) throw new BackupError('tooLarge');
  if (file.length < magic.length) {
    // A start of the magic alone is a backup cut short; anything else is another file.
    throw new BackupError(sameBytes(file, magic.subarray(0, file.length)) && file.length > 0 ? 'truncated' : 'foreign');
  }
  if (!sameBytes(file.subarray(0, magic.length), magic)) throw new BackupError('foreign');
  if (file.length <= AT.version) throw new BackupError('truncated');
  if (file[AT.version] > BACKUP_VERSION) throw new BackupError('newer');
  if (file[AT.version] !== BACKUP_VERSION) throw new BackupError('damaged');
  if (file.length < HEADER_BYTES) throw new BackupError('truncated');
  const bytes = file.slice(0, HEADER_BYTES);
  if (!sameBytes(headerCheck(bytes), bytes.subarray(AT.check, HEADER_BYTES))) throw new BackupError('damaged');
  const params = { log2N: bytes[AT.log2N], r: bytes[AT.r], p: bytes[AT.p] };
  if (bytes[AT.kdf] !== KDF_SCRYPT || !isReasonable(params)) throw new BackupError('damaged');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const high = view.getUint32(AT.length);
  const plainLength = high * 2 ** 32 + view.getUint32(AT.length + 4);
  if (high >= 2 ** 21) throw new BackupError('damaged');
  const expected = HEADER_BYTES + plainLength + TAG_BYTES;
  if (file.length < expected) throw new BackupError('truncated');
  if (file.length > expected) throw new BackupError('damaged');
  return {
    bytes,
    params,
    salt: bytes.slice(AT.salt, AT.salt + SALT_BYTES),
    nonce: bytes.slice(AT.nonce, AT.nonce + NONCE_BYTES),
    plainLength,
    keyCheck: bytes.slice(AT.keyCheck, AT.keyCheck + CHECK_BYTES),
  };
}

type Tools = {
  cipher: PassphraseCipherPort;
  onProgress?: (progress: BackupProgress) => void;
};

async function deriveKeys(
  tools: Tools,
  passphrase: string,
  salt: Uint8Array,
  params: ScryptParams,
): Promise<{ key: Uint8Array; keyCheck: Uint8Array }> {
  const derived = await tools.cipher.deriveKey(normalizePassphrase(passphrase), salt, params, DERIVED_BYTES, (done) =>
    tools.onProgress?.({ stage: 'key', done }),
  );
  return { key: derived.slice(0, 32), keyCheck: derived.slice(32, 32 + CHECK_BYTES) };
}

/** Seals `plain` (a copy of the database) into a backup file under `passphrase`. */
export async function sealBackup(
  plain: Uint8Array,
  passphrase: string,
  tools: Tools & { randomBytes: (length: number) => Uint8Array; params?: ScryptParams },
): Promise<Uint8Array> {
  const params = tools.params ?? DEFAULT_SCRYPT;
  if (!isReasonable(params)) throw new Error('Unreasonable scrypt parameters');
  const salt = tools.randomBytes(SALT_BYTES);
  const nonce = tools.randomBytes(NONCE_BYTES);
  const { key, keyCheck } = await deriveKeys(tools, passphrase, salt, params);
  const header = new Uint8Array(HEADER_BYTES);
  header.set(magicBytes(), 0);
  header.set([BACKUP_VERSION, KDF_SCRYPT, params.log2N, params.r, params.p], AT.version);
  header.set(salt, AT.salt);
  header.set(nonce, AT.nonce);
  const view = new DataView(header.buffer);
  view.setUint32(AT.length, Math.floor(plain.length / 2 ** 32));
  view.setUint32(AT.length + 4, plain.length >>> 0);
  header.set(keyCheck, AT.keyCheck);
  header.set(headerCheck(header), AT.check);
  tools.onProgress?.({ stage: 'cipher', done: 0 });
  const sealed = await tools.cipher.seal(key, nonce, header, plain);
  tools.onProgress?.({ stage: 'cipher', done: 1 });
  const file = new Uint8Array(HEADER_BYTES + sealed.length);
  file.set(header, 0);
  file.set(sealed, HEADER_BYTES);
  return file;
}

/**
 * Opens a backup file with `passphrase`: the copy of the database it holds. Throws a BackupError: `passphrase` when
 * the passphrase is not the one it was saved with, `damaged` when a byte changed since, and those of the header.
 */
export async function openBackup(file: Uint8Array, passphrase: string, tools: Tools): Promise<Uint8Array> {
  const header = readBackupHeader(file);
  const { key, keyCheck } = await deriveKeys(tools, passphrase, header.salt, header.params);
  if (!sameBytes(keyCheck, header.keyCheck)) throw new BackupError('passphrase');
  tools.onProgress?.({ stage: 'cipher', done: 0 });
  try {
    const plain = await tools.cipher.open(key, header.nonce, header.bytes, file.subarray(HEADER_BYTES));
    tools.onProgress?.({ stage: 'cipher', done: 1 });
    return plain;
  } catch (error) {
    if ((error as Error)?.name === 'GcmTagError') throw new BackupError('damaged');
    throw error;
  }
}

/** What tells one backup file from another: its tag, in hexadecimal. */
export function backupIdentity(file: Uint8Array): string {
  const tag = file.subarray(file.length - TAG_BYTES);
  return `backup:${Array.from(tag, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}
