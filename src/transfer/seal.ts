import { aesCbc, hashes } from '@/platform';

import { nextTask } from './nextTask';
import { databaseSize, hasDatabaseHeader, pageSize } from './sqliteHeader';

export const KEY_BYTES = 32;
export const IV_BYTES = 16;
const BLOCK_BYTES = 16;
/** The tag after the ciphertext: HMAC-SHA256 of the IV and the ciphertext. */
export const TAG_BYTES = 32;
/** What the tag's key is derived for (HKDF-SHA256 of the link's key, empty salt). */
export const TAG_KEY_INFO = 'tovira transfer tag v1';
/**
 * Encrypted in pieces of this size, with a pause for the page after each: the platforms' AES runs on the calling
 * thread (even the browser's), and a piece takes a few milliseconds.
 */
const PIECE_BYTES = 6 * 1024 * 1024;
/** Decryption (a copy of each piece, and its padding block, on top) goes in smaller pieces. */
const DECRYPTED_PIECE_BYTES = 2 * 1024 * 1024;

/** The sealed data cannot be opened: a wrong key, a changed or cut ciphertext, or bytes that are no database. */
export class SealError extends Error {}

function tagKeyOf(key: Uint8Array): Promise<Uint8Array> {
  return hashes.hkdfSha256(key, new TextEncoder().encode(TAG_KEY_INFO), 32);
}

function checkKeys(key: Uint8Array, iv: Uint8Array) {
  if (key.length !== KEY_BYTES) throw new SealError(`The key must be ${KEY_BYTES} bytes long`);
  if (iv.length !== IV_BYTES) throw new SealError(`The IV must be ${IV_BYTES} bytes long`);
}

/** Compares in a time that does not depend on where the two differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index++) difference |= a[index] ^ b[index];
  return difference === 0;
}

/**
 * Encrypts `plain` (a database file: a whole number of 16-byte blocks) with AES-256-CBC under `key` and `iv`, without
 * padding, and appends the tag: HMAC-SHA256, under a key derived from `key`, of the IV followed by the ciphertext.
 * Hands the sealed data to `onPiece` in order, the ciphertext in pieces and then the tag, letting the event loop run
 * between pieces.
 */
export async function seal(
  plain: Uint8Array,
  key: Uint8Array,
  iv: Uint8Array,
  onPiece: (piece: Uint8Array) => void | Promise<void>,
): Promise<void> {
  checkKeys(key, iv);
  if (plain.length === 0 || plain.length % BLOCK_BYTES !== 0) {
    throw new SealError(`The data length is not a multiple of ${BLOCK_BYTES} bytes`);
  }
  const tagKey = tagKeyOf(key);
  // The IV and the whole ciphertext, one after the other: what the tag is computed over.
  const signed = new Uint8Array(IV_BYTES + plain.length);
  signed.set(iv);
  let chained = iv;
  for (let offset = 0; offset < plain.length;) {
    const cipher = await aesCbc.encrypt(plain.subarray(offset, offset + PIECE_BYTES), key, chained);
    signed.set(cipher, IV_BYTES + offset);
    const piece = signed.subarray(IV_BYTES + offset, IV_BYTES + offset + cipher.length);
    offset += cipher.length;
    // CBC across pieces: each one starts from the last block of the one before.
    chained = piece.subarray(piece.length - BLOCK_BYTES);
    await onPiece(piece);
    await nextTask();
  }
  await onPiece(await hashes.hmacSha256(await tagKey, signed));
  await nextTask();
}

/** A database file as a copy brings it; `checked` tells whether its tag vouched for every byte. */
export type OpenedSeal = { plain: Uint8Array; checked: boolean };

/** The database of a tagged copy: its header must give exactly its length. */
function wholeDatabase(plain: Uint8Array): Uint8Array {
  if (!hasDatabaseHeader(plain)) throw new SealError('The data is not a database');
  const size = databaseSize(plain);
  if (size !== null ? size !== plain.length : plain.length % (pageSize(plain) ?? plain.length + 1) !== 0) {
    throw new SealError('The database does not have the length its header gives');
  }
  return plain;
}

/**
 * The database of a copy without a tag (made before copies had one). Only the shapes such a copy has are taken:
 * the database alone, or followed by the padding block that `openssl enc` adds by default. A copy one tag longer
 * than its database is a tagged copy whose tag did not match; a shorter one was cut.
 */
function untaggedDatabase(plain: Uint8Array): Uint8Array {
  if (!hasDatabaseHeader(plain)) throw new SealError('The data is not a database');
  const size = databaseSize(plain);
  if (size === null) {
    if (plain.length % (pageSize(plain) ?? plain.length + 1) !== 0) throw new SealError('Not whole pages');
    return plain;
  }
  if (plain.length === size) return plain;
  const padding = plain.subarray(size);
  if (padding.length === BLOCK_BYTES && padding.every((byte) => byte === BLOCK_BYTES)) return plain.subarray(0, size);
  throw new SealError('The database does not have the length its header gives');
}

/**
 * Opens the sealed data of a copy, given as `signed`: the IV followed by what the upload holds (the ciphertext, and
 * its tag in copies that have one). A tag that matches vouches for the copy; a copy without one is still opened,
 * unchecked. Rejects with a SealError for anything else.
 */
export async function openSealed(signed: Uint8Array, key: Uint8Array): Promise<OpenedSeal> {
  const iv = signed.subarray(0, IV_BYTES);
  checkKeys(key, iv);
  const data = signed.subarray(IV_BYTES);
  if (data.length === 0 || data.length % BLOCK_BYTES !== 0) {
    throw new SealError(`The data length is not a multiple of ${BLOCK_BYTES} bytes`);
  }
  if (data.length > TAG_BYTES) {
    const covered = signed.subarray(0, signed.length - TAG_BYTES);
    // The tag is computed in one call (tens of milliseconds): a pause for the page before it and after it.
    await nextTask();
    const expected = await hashes.hmacSha256(await tagKeyOf(key), covered);
    await nextTask();
    if (sameBytes(expected, signed.subarray(signed.length - TAG_BYTES))) {
      return { plain: wholeDatabase(await decryptInPieces(covered.subarray(IV_BYTES), key, iv)), checked: true };
    }
  }
  return { plain: untaggedDatabase(await decryptInPieces(data, key, iv)), checked: false };
}

/** AES-256-CBC decryption in pieces, with a pause for the page after each (see PIECE_BYTES). */
async function decryptInPieces(cipherText: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array> {
  const plain = new Uint8Array(cipherText.length);
  for (let offset = 0; offset < cipherText.length; offset += DECRYPTED_PIECE_BYTES) {
    const chained = offset === 0 ? iv : cipherText.subarray(offset - BLOCK_BYTES, offset);
    const piece = cipherText.subarray(offset, offset + DECRYPTED_PIECE_BYTES);
    plain.set(await aesCbc.decrypt(piece, key, chained), offset);
    await nextTask();
  }
  return plain;
}
