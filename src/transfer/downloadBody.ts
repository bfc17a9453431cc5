import { failure } from './failure';
import { hexDecoder } from './hex';
import { nextTask } from './nextTask';

/** What a download brings: the upload's data in bytes after the IV (what the tag covers), and its format version. */
export type DownloadedEnvelope = { signed: Uint8Array; version: unknown };

const QUOTE = 0x22;
const DATA_MEMBER = new TextEncoder().encode('"data":"');
/** The members around the data are short; anything longer is read the slow way. */
const SHORT_PART = 1024;
/** The body is decoded in slices of this size at most, with a pause for the page every few milliseconds. */
const SLICE_BYTES = 256 * 1024;
/** The longest run of decoding between two pauses for the page. */
const PAUSE_AFTER_MS = 8;

function indexOfBytes(haystack: Uint8Array, needle: Uint8Array): number {
  const first = needle[0];
  for (let at = haystack.indexOf(first); at !== -1 && at + needle.length <= haystack.length;) {
    let index = 1;
    while (index < needle.length && haystack[at + index] === needle[index]) index++;
    if (index === needle.length) return at;
    at = haystack.indexOf(first, at + 1);
  }
  return -1;
}

const join = (parts: Uint8Array[]) => {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
};

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Reads a download's body `{"version":…,"data":"<hex>","date":…}` as it arrives: the hex digits are turned into
 * bytes piece by piece, never into one long text, after the `iv` (so that the result is what the tag covers).
 * Resolves to null for a body of another shape, which `readWholeEnvelope` reads from a second download. Rejects with
 * the text to show.
 */
export async function readEnvelope(
  response: Response,
  iv: Uint8Array,
  limit: number,
): Promise<DownloadedEnvelope | null> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > limit) throw failure('DataImportScreen.error.tooLarge');
  const decoder = hexDecoder(Math.floor(declared / 2), iv.length);
  decoder.head().set(iv);
  let total = 0;
  let stage = 'head' as 'head' | 'data' | 'tail' | 'other';
  let head: Uint8Array = new Uint8Array(0);
  const tail: Uint8Array[] = [];
  let tailLength = 0;
  let validDigits = true;

  const take = (chunk: Uint8Array) => {
    let rest = chunk;
    if (stage === 'head') {
      head = join([head, rest]);
      const at = indexOfBytes(head, DATA_MEMBER);
      if (at === -1) {
        if (head.length > SHORT_PART) stage = 'other';
        return;
      }
      rest = head.subarray(at + DATA_MEMBER.length);
      head = head.subarray(0, at);
      stage = 'data';
    }
    if (stage === 'data') {
      const end = rest.indexOf(QUOTE);
      validDigits = decoder.add(end === -1 ? rest : rest.subarray(0, end)) && validDigits;
      if (end === -1) return;
      rest = rest.subarray(end + 1);
      stage = 'tail';
    }
    if (stage === 'tail') {
      tail.push(rest);
      tailLength += rest.length;
      if (tailLength > SHORT_PART) stage = 'other';
    }
  };

  await readChunks(response, (chunk) => {
    total += chunk.length;
    if (total > limit) throw failure('DataImportScreen.error.tooLarge');
    if (stage !== 'other') take(chunk);
  });

  if (stage === 'tail') {
    // The members around the data, with the data left out, must read as the JSON they are.
    const envelope = parseObject(`${text(head)}"data":""${text(join(tail))}`);
    if (envelope?.data === '') return decoded(decoder, validDigits, envelope.version);
  }
  return null;
}

function parseObject(json: string): { data?: unknown; version?: unknown } | null {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? (value as { data?: unknown; version?: unknown }) : null;
  } catch {
    return null;
  }
}

function decoded(decoder: ReturnType<typeof hexDecoder>, validDigits: boolean, version: unknown): DownloadedEnvelope {
  const signed = validDigits ? decoder.finish() : null;
  if (!signed) throw failure('DataImportScreen.error.decryption');
  return { signed, version };
}

/** A body of another shape than the service's own: read whole and parsed as JSON, its `data` decoded in slices. */
export async function readWholeEnvelope(
  response: Response,
  iv: Uint8Array,
  limit: number,
): Promise<DownloadedEnvelope> {
  if (Number(response.headers.get('content-length') ?? 0) > limit) throw failure('DataImportScreen.error.tooLarge');
  const parts: Uint8Array[] = [];
  let total = 0;
  await readChunks(response, (chunk) => {
    total += chunk.length;
    if (total > limit) throw failure('DataImportScreen.error.tooLarge');
    parts.push(chunk);
  });
  const envelope = parseObject(text(join(parts)));
  if (typeof envelope?.data !== 'string') throw failure('DataImportScreen.error.invalidReply');
  const digits = new TextEncoder().encode(envelope.data);
  const decoder = hexDecoder(digits.length >> 1, iv.length);
  decoder.head().set(iv);
  let valid = true;
  for (let at = 0; at < digits.length && valid; at += SLICE_BYTES) {
    valid = decoder.add(digits.subarray(at, at + SLICE_BYTES));
    await nextTask();
  }
  return decoded(decoder, valid, envelope.version);
}

/** Hands the body to `onChunk` as it arrives; a body that cannot be streamed (on phones) comes in slices. */
async function readChunks(response: Response, onChunk: (chunk: Uint8Array) => void): Promise<void> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    let whole: Uint8Array;
    try {
      whole = new TextEncoder().encode(await response.text());
    } catch {
      throw failure('DataImportScreen.error.network');
    }
    for (let at = 0; at < whole.length; at += SLICE_BYTES) {
      onChunk(whole.subarray(at, at + SLICE_BYTES));
      await nextTask();
    }
    return;
  }
  // Pieces already received resolve one after the other without a pause: the page is given one every few
  // milliseconds of decoding, so that it keeps drawing.
  let since = Date.now();
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch {
      throw failure('DataImportScreen.error.network');
    }
    if (chunk.done) return;
    // A piece may be large (all that arrived meanwhile): it is handed on in slices.
    for (let at = 0; at < chunk.value.length; at += SLICE_BYTES) {
      try {
        onChunk(chunk.value.subarray(at, at + SLICE_BYTES));
      } catch (error) {
        void reader.cancel().catch(() => undefined);
        throw error;
      }
      if (Date.now() - since >= PAUSE_AFTER_MS) {
        await nextTask();
        since = Date.now();
      }
    }
  }
}
