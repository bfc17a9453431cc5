/*
 * Checks the hex encoder and the piecewise decoder against Node's own hex conversion, using random
 * bytes.
 */
import { randomBytes } from 'node:crypto';

import { hexBytes, hexDecoder, toHex } from '../hex';

const ascii = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

test.each([0, 1, 2, 3, 4096, 4097])('%i bytes encode as Node’s hex, from any offset', (size) => {
  // The spare byte lets the second view start at offset 1, so an encoder that read the whole
  // underlying buffer would give other digits.
  const bytes = new Uint8Array(randomBytes(size + 1));
  for (const view of [bytes.subarray(0, size), bytes.subarray(1, size + 1)]) {
    expect(ascii(hexBytes(view))).toBe(Buffer.from(view).toString('hex'));
    expect(toHex(view)).toBe(Buffer.from(view).toString('hex'));
  }
});

test('digits cut anywhere decode back, after the reserved bytes', () => {
  const bytes = new Uint8Array(randomBytes(1000));
  const digits = new TextEncoder().encode(Buffer.from(bytes).toString('hex').toUpperCase());
  // Odd cuts split a byte's two digits between calls: 2000 digits cut by 7 leave 5 for the last
  // one, and a lone digit has to wait for its partner.
  for (const cut of [1, 7, 64, 999]) {
    const decoder = hexDecoder(10, 2);
    decoder.head().set([0xaa, 0xbb]);
    for (let at = 0; at < digits.length; at += cut) expect(decoder.add(digits.subarray(at, at + cut))).toBe(true);
    expect(Buffer.from(decoder.finish()!).equals(Buffer.concat([Buffer.from([0xaa, 0xbb]), bytes]))).toBe(true);
  }
});

test.each([
  ['a character that is no digit', 'abzz', true],
  ['a lone digit left over', 'abc', false],
])('%s is refused', (_name, text, addFails) => {
  const decoder = hexDecoder(2);
  expect(decoder.add(new TextEncoder().encode(text))).toBe(!addFails);
  if (!addFails) expect(decoder.finish()).toBeNull();
});
