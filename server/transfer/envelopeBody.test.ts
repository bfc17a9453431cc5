/*
 * Builds stored bodies in memory and checks the download envelope made from them: its exact text
 * and announced length, a source that fails midway, and a reader that goes away. `drain` turns
 * success and failure alike into a value, so a test can compare either one directly.
 */
import { Readable } from 'node:stream';

import { envelopeBody } from './envelopeBody';

const META = { version: 2, date: '2026-03-10T11:59:00.000Z', expiration: '2026-03-17T11:59:00.000Z', size: 0 };
/**
 * Each piece is its own index as 32 hex characters, so a lost, repeated or swapped piece changes
 * the text.
 */
const pieces = (count: number) =>
  Array.from({ length: count }, (_, i) => Buffer.from(i.toString(16).padStart(32, '0')));

/** Everything the stream gives, or its error. */
const drain = async (stream: Readable) => {
  const read: Buffer[] = [];
  try {
    for await (const piece of stream) read.push(piece);
    return Buffer.concat(read).toString();
  } catch (error) {
    return error;
  }
};

describe('a download’s envelope', () => {
  test.each([
    ['a stream (disk)', (parts: Buffer[]) => Readable.from(parts, { objectMode: false })],
    [
      'pieces read one by one (Redis)',
      (parts: Buffer[]) =>
        (async function* () {
          yield* parts;
        })(),
    ],
  ])('holds the stored body whole, between its head and its date, from %s', async (_name, source) => {
    for (const count of [0, 1, 40]) {
      const stored = pieces(count);
      // The announced length is computed from `size`, not from what streams, so it has to match
      // the body: 40 pieces make 1280 bytes.
      const meta = { ...META, size: count * 32 };
      const { stream, length } = envelopeBody(meta, source(stored));
      const text = await drain(stream);
      expect(text).toBe(JSON.stringify({ version: 2, data: Buffer.concat(stored).toString(), date: META.date }));
      expect(Buffer.byteLength(text as string)).toBe(length);
    }
  });

  test('a stored body that fails half way fails the download, which never looks whole', async () => {
    async function* failing() {
      yield* pieces(3);
      throw new Error('A chunk of the upload has expired');
    }
    const { stream } = envelopeBody({ ...META, size: 6 * 32 }, failing());
    expect(await drain(stream)).toEqual(new Error('A chunk of the upload has expired'));
  });

  test('a download cut off by its client stops reading the stored body', async () => {
    const body = new Readable({ read() {} });
    const { stream } = envelopeBody({ ...META, size: 64 }, body);
    body.push(pieces(1)[0]);
    stream.destroy();
    // Listening after `destroy` is soon enough, because a stream emits `close` on a later tick.
    await new Promise((resolve) => body.once('close', resolve));
    expect(body.destroyed).toBe(true);
  });
});
