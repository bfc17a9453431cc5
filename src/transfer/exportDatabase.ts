import { buildSettings, cryptoRandom, device } from '@/platform';

import { failure } from './failure';
import { envelopeAround, MAX_TRANSFER_BODY_BYTES, shareLink } from './format';
import { toHex } from './hex';
import { retryMinutes } from './retryAfter';
import { IV_BYTES, KEY_BYTES, seal, TAG_BYTES } from './seal';
import { snapshotLiveDatabase } from './snapshot';
import { hexBody } from './uploadBody';

export type ExportResult = { url: string; expiration: string };

/** An upload ready to be sent, and the key and IV that open it. */
export type PreparedUpload = { body: Blob | string; key: string; iv: string };

/**
 * Everything an export does on the phone: the live database as a copy, sealed under a new random key and IV
 * (AES-256-CBC and its tag), in the upload's envelope. The ciphertext is encoded piece by piece as it is encrypted,
 * into a Blob of bytes in the browser (never one long text), with a pause for the page after each piece.
 */
export async function prepareUpload(): Promise<PreparedUpload> {
  const key = cryptoRandom.randomBytes(KEY_BYTES);
  const iv = cryptoRandom.randomBytes(IV_BYTES);
  const plain = await snapshotLiveDatabase();
  const { prefix, suffix } = envelopeAround(new Date());
  const body = hexBody(prefix, plain.length + TAG_BYTES, suffix);
  await seal(plain, key, iv, (piece) => body.add(piece));
  const upload = body.finish();
  if (upload.length > MAX_TRANSFER_BODY_BYTES) throw failure('DataExportScreen.failure.tooLarge');
  return { body: upload.body, key: toHex(key), iv: toHex(iv) };
}

async function upload(body: PreparedUpload['body']): Promise<Response> {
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
  if (response.status === 429) throw failure('DataExportScreen.failure.busy', { minutes: retryMinutes(response) });
  if (response.status === 507) throw failure('DataExportScreen.failure.full');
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

/** Seals the live database under a new random key and IV, uploads it, and returns the share link. */
export async function encryptAndTransferDatabase(): Promise<ExportResult> {
  const prepared = await prepareUpload();
  const { file, expiration } = await readReply(await upload(prepared.body));
  return {
    url: shareLink(buildSettings.transferServiceUrl, file, prepared.key, prepared.iv, !device.info().isDevice),
    expiration,
  };
}
