import { hexCheckPool, inlineHexChecker, isLowerHex, type HexCheckPool } from './hexCheck';

const HEX = new Set([...'0123456789abcdef'].map((char) => char.charCodeAt(0)));
const text = (length: number) =>
  Buffer.from('0123456789abcdef'.repeat(Math.ceil(length / 16)).slice(0, length), 'latin1');

describe('isLowerHex', () => {
  test('tells every byte value apart, wherever it stands in a word and however the view is aligned', () => {
    const wrong: string[] = [];
    for (let byte = 0; byte < 256; byte++)
      for (const offset of [0, 1, 2, 3])
        for (const at of [0, 1, 2, 3, 4, 5, 6, 7, 13, 38]) {
          const backing = Buffer.alloc(offset + 40);
          text(40).copy(backing, offset);
          backing[offset + at] = byte;
          const view = backing.subarray(offset, offset + 40);
          if (isLowerHex(view) !== HEX.has(byte)) wrong.push(`byte ${byte} at ${at}, offset ${offset}`);
        }
    expect(wrong).toEqual([]);
  });

  test('an empty text and texts shorter than a word are hex', () => {
    expect(isLowerHex(Buffer.alloc(0))).toBe(true);
    expect(isLowerHex(text(3))).toBe(true);
    expect(isLowerHex(Buffer.from('0a9G', 'latin1'))).toBe(false);
  });
});

describe('the checkers', () => {
  let pool: HexCheckPool;
  beforeAll(() => {
    pool = hexCheckPool(2);
  });
  afterAll(async () => pool.close());

  test.each([
    ['hex in odd pieces', 9 * 1024 * 1024 + 7, null],
    ['a wrong byte in the first batch', 9 * 1024 * 1024 + 7, 5],
    ['a wrong byte far in', 9 * 1024 * 1024 + 7, 6 * 1024 * 1024 + 3],
    ['a wrong byte in the last small piece', 9 * 1024 * 1024 + 7, 9 * 1024 * 1024 + 5],
  ])('%s', async (_name, length, wrongAt) => {
    const data = text(length);
    if (wrongAt !== null) data[wrongAt] = 'F'.charCodeAt(0);
    for (const checker of [inlineHexChecker(), pool.checker()]) {
      for (let at = 0; at < data.length; at += 65_537) checker.add(data.subarray(at, at + 65_537));
      expect(await checker.settle()).toBe(wrongAt === null);
    }
  });

  test('uploads checked at the same time keep their own verdicts', async () => {
    const checkers = Array.from({ length: 6 }, () => pool.checker());
    checkers.forEach((checker, i) => {
      const data = text(5 * 1024 * 1024);
      if (i % 2) data[1234567] = 0x20;
      checker.add(data);
    });
    expect(await Promise.all(checkers.map((checker) => checker.settle()))).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });
});
