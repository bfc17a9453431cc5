import { buildSettings, cryptoRandom, device } from '@/platform';
import { withConnection } from '@/storage';

import { encryptAes256Cbc, IV_BYTES, KEY_BYTES, toHex } from './cipher';
import { failure } from './failure';
import { envelopeText, MAX_TRANSFER_BODY_BYTES, shareLink } from './format';

export type ExportResult = { url: string; expiration: string };

/**
 * The live database as its file holds it, with every committed change: the write-ahead log is folded
 * into the file, and the bytes are read through the open connection (the only way in the browser).
 */
export function readLiveDatabase(): Promise<Uint8Array> {
  return withConnection(async (db) => {
    await db.exec('PRAGMA wal_checkpoint(TRUNCATE);');
    return db.serialize();
  });
}

async function upload(body: string): Promise<Response> {
  try {
    return await fetch(`${buildSettings.transferServiceUrl.replace(/\/+$/, '')}/backup`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body,
    });
  } catch {
    throw failure('DataExportScreen.failure.network');
  }
}

/** The reply must name the stored upload and the end of its life; anything else is a failed export. */
async function readReply(response: Response): Promise<{ file: string; expiration: string }> {
  if (response.status === 413) throw failure('DataExportScreen.failure.tooLarge');
  if (!response.ok) throw failure('DataExportScreen.failure.status', { status: response.status });
  let reply: { file?: unknown; expiration?: unknown };
  try {
    reply = await response.json();
  } catch {
    throw failure('DataExportScreen.failure.reply');
  }
  const { file, expiration } = reply ?? {};
  if (
    typeof file !== 'string' ||
    file === '' ||
    typeof expiration !== 'string' ||
    Number.isNaN(Date.parse(expiration))
  ) {
    throw failure('DataExportScreen.failure.reply');
  }
  return { file, expiration };
}

/** Encrypts the live database under a new random key and IV, uploads the ciphertext, returns the share link. */
export async function encryptAndTransferDatabase(): Promise<ExportResult> {
  const key = cryptoRandom.randomBytes(KEY_BYTES);
  const iv = cryptoRandom.randomBytes(IV_BYTES);
  const plain = await readLiveDatabase();
  const body = envelopeText(toHex(await encryptAes256Cbc(plain, key, iv)), new Date());
  if (body.length > MAX_TRANSFER_BODY_BYTES) throw failure('DataExportScreen.failure.tooLarge');
  const { file, expiration } = await readReply(await upload(body));
  return {
    url: shareLink(buildSettings.transferServiceUrl, file, toHex(key), toHex(iv), !device.info().isDevice),
    expiration,
  };
}
