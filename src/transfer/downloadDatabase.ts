import { decryptAes256Cbc, fromHex } from './cipher';
import { readRows, withCheckedCopy, writeCopy } from './copyDatabase';
import { failure } from './failure';
import { compareVersion, IMPORTED_DB_NAME, MAX_TRANSFER_BODY_BYTES, type VersionCompare } from './format';
import { checkImportSource } from './importLink';

export type DownloadResult = { name: string; versionDiff: VersionCompare };

async function fetchBody(url: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(url, { headers: { Accept: 'application/json' } });
  } catch {
    throw failure('DataImportScreen.error.network');
  }
  if (response.status === 404) throw failure('DataImportScreen.error.notFound');
  if (!response.ok) throw failure('DataImportScreen.error.network');
  if (Number(response.headers.get('content-length') ?? 0) > MAX_TRANSFER_BODY_BYTES) {
    throw failure('DataImportScreen.error.tooLarge');
  }
  const text = await readLimited(response);
  if (text.length > MAX_TRANSFER_BODY_BYTES) throw failure('DataImportScreen.error.tooLarge');
  return text;
}

/** The body as text; where the platform streams it, reading stops as soon as it passes the limit. */
async function readLimited(response: Response): Promise<string> {
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader?.() : undefined;
  if (!reader) {
    try {
      return await response.text();
    } catch {
      throw failure('DataImportScreen.error.network');
    }
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let total = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch {
      throw failure('DataImportScreen.error.network');
    }
    if (chunk.done) break;
    total += chunk.value.length;
    if (total > MAX_TRANSFER_BODY_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw failure('DataImportScreen.error.tooLarge');
    }
    parts.push(decoder.decode(chunk.value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

function readEnvelope(text: string): { data: string; version: unknown } {
  let reply: { data?: unknown; version?: unknown };
  try {
    reply = JSON.parse(text);
  } catch {
    throw failure('DataImportScreen.error.invalidReply');
  }
  if (typeof reply?.data !== 'string') throw failure('DataImportScreen.error.invalidReply');
  return { data: reply.data, version: reply.version };
}

/**
 * Downloads an upload, decrypts it into "SQLite/dbimported.sqlite3" and checks that it is a Tovira database.
 * `url` is the plain (decoded) address; nothing is requested unless it, the key and the IV are well formed.
 */
export async function downloadAndDecryptDatabase(url: string, key: string, iv: string): Promise<DownloadResult> {
  const source = checkImportSource(url, key, iv);
  if ('error' in source) throw new Error(source.error);
  const envelope = readEnvelope(await fetchBody(source.url));
  let plain: Uint8Array;
  try {
    const cipherText = fromHex(envelope.data);
    if (cipherText.length === 0) throw new Error('Empty upload');
    plain = await decryptAes256Cbc(cipherText, fromHex(source.key), fromHex(source.iv));
  } catch {
    throw failure('DataImportScreen.error.decryption');
  }
  await writeCopy(IMPORTED_DB_NAME, plain);
  await withCheckedCopy(IMPORTED_DB_NAME, (copy) => readRows(copy, 'Pills'));
  return { name: IMPORTED_DB_NAME, versionDiff: compareVersion(envelope.version) };
}
