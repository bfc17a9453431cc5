/*
 * Puts both hex checks through the same cases, then feeds the envelope's reader bodies cut at
 * chosen places. The first part compares each check with a plain set of the sixteen digits, over
 * byte values, alignments and window edges. The second part looks at what the reader hands on, or
 * at the error it throws.
 */
import { EnvelopeError, envelopeReader } from './envelope';
import { isLowerHex, isLowerHexByWords, SIMD_WINDOW, simdLowerHexCheck } from './hexCheck';

const HEX = new Set([...'0123456789abcdef'].map((char) => char.charCodeAt(0)));
const text = (length: number) =>
  Buffer.from('0123456789abcdef'.repeat(Math.ceil(length / 16)).slice(0, length), 'latin1');

const simd = simdLowerHexCheck();
const CHECKS = [
  ['four bytes at a time', isLowerHexByWords],
  ['WebAssembly SIMD', simd!],
] as const;

test('this Node has WebAssembly SIMD, and the service uses it', () => {
  expect(simd).not.toBeNull();
  expect(isLowerHex).not.toBe(isLowerHexByWords);
});

describe.each(CHECKS)('checked %s', (_name, check) => {
  test('tells every byte value apart, in every lane of a vector and however the view is aligned', () => {
    const wrong: string[] = [];
    for (let byte = 0; byte < 256; byte++)
      for (const offset of [0, 1, 2, 3])
        for (const length of [1, 5, 16, 40])
          for (let at = 0; at < length; at++) {
            const backing = Buffer.alloc(offset + length);
            text(length).copy(backing, offset);
            backing[offset + at] = byte;
            const view = backing.subarray(offset, offset + length);
            // Mismatches are collected and compared once, as there are 63,488 combinations; a
            // failure then lists every one of them.
            if (check(view) !== HEX.has(byte)) wrong.push(`byte ${byte} at ${at} of ${length}, offset ${offset}`);
          }
    expect(wrong).toEqual([]);
  });

  // The longest case is 131,079 bytes: two whole windows and a third of 7 bytes, which the SIMD
  // check fills up to 64.
  test.each([
    ['the first byte', SIMD_WINDOW * 2 + 7, 0],
    ['the last byte of the first window', SIMD_WINDOW * 2 + 7, SIMD_WINDOW - 1],
    ['the first byte of the second window', SIMD_WINDOW * 2 + 7, SIMD_WINDOW],
    ['the last byte, in a short last window', SIMD_WINDOW * 2 + 7, SIMD_WINDOW * 2 + 6],
    ['the last byte of a whole window', SIMD_WINDOW, SIMD_WINDOW - 1],
  ])('a wrong byte at %s is found', (_where, length, at) => {
    const data = text(length);
    expect(check(data)).toBe(true);
    // 0x2f, 0x3a, 0x60 and 0x67 lie just outside the two accepted ranges; 0xb0 and 0xe1 are `0`
    // and `a` with the top bit set.
    for (const wrong of [0x00, 0x22, 0x2f, 0x3a, 0x41, 0x46, 0x60, 0x67, 0xb0, 0xe1, 0xff]) {
      data[at] = wrong;
      expect(check(data)).toBe(false);
    }
  });

  test('an empty piece is hex; what an earlier piece left in the check’s memory counts for nothing', () => {
    expect(check(Buffer.alloc(0))).toBe(true);
    const wrongLong = text(SIMD_WINDOW);
    // Index 20 is past the end of the 5-byte piece checked next, but inside the 64 bytes the SIMD
    // check reads for it, so that piece passes only if the filler overwrites this byte.
    wrongLong[20] = 0x7a;
    expect(check(wrongLong)).toBe(false);
    expect(check(text(5))).toBe(true);
    expect(check(text(SIMD_WINDOW))).toBe(true);
    expect(check(Buffer.from('0a9f1', 'latin1'))).toBe(true);
    expect(check(Buffer.from('0a9fG', 'latin1'))).toBe(false);
  });
});

describe('the envelope’s reader checks the data as its pieces arrive', () => {
  const DATA = text(64 * 3);
  const PREFIX = '{"version":2,"data":"';
  const body = (data: Buffer) =>
    Buffer.concat([Buffer.from(PREFIX), data, Buffer.from('","date":"2026-03-10T11:59:00.000Z"}')]);
  const start = PREFIX.length;
  const last = start + DATA.length - 1;

  /** Feeds `bytes` cut at `cuts`; resolves with the hex handed on, or the reader's error. */
  const read = (bytes: Buffer, cuts: number[]) => {
    const pieces: Buffer[] = [];
    // The reader emits views of the chunk it was fed, so each piece is copied before it is kept.
    const reader = envelopeReader(1 << 20, {}, (piece) => pieces.push(Buffer.from(piece)));
    try {
      let from = 0;
      // Cuts must be in ascending order; the body's length is added to feed what follows the last
      // one.
      for (const cut of [...cuts, bytes.length]) {
        reader.feed(bytes.subarray(from, cut));
        from = cut;
      }
      reader.end();
      return Buffer.concat(pieces).toString('latin1');
    } catch (error) {
      return error;
    }
  };

  test.each([
    ['the very first byte of data', start, [start]],
    ['the very first byte of data, in the piece that opens the body', start, []],
    ['the first byte of a piece', start + 64, [start + 64]],
    ['the last byte of a piece', start + 63, [start + 64]],
    ['a piece of that one byte alone', start + 100, [start + 100, start + 101]],
    ['the very last byte of data, before the closing quote', last, [last + 1]],
    ['the very last byte of data, with the closing quote in the same piece', last, [last]],
  ])('a byte that is not hex at %s is refused with the usual error', (_where, at, cuts) => {
    const good = body(DATA);
    // The unharmed body must pass with the same cuts first, so a later refusal comes from the
    // changed byte alone.
    expect(read(good, cuts)).toBe(DATA.toString('latin1'));
    for (const wrong of ['G', 'z', ' ', '\\', '\u00e9']) {
      const bad = Buffer.from(good);
      bad[at] = wrong.charCodeAt(0);
      const error = read(bad, cuts);
      expect(error).toBeInstanceOf(EnvelopeError);
      expect(error).toMatchObject({ status: 400, message: 'Malformed envelope: data is not lower-case hex' });
    }
  });

  test('every cut of a small body gives back the same data', () => {
    const good = body(text(64));
    // The cuts at 0 and at the full length also feed the reader an empty chunk.
    for (let cut = 0; cut <= good.length; cut++) expect(read(good, [cut])).toBe(text(64).toString('latin1'));
  });
});
