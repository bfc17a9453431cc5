import { hex } from '@scure/base';

type WithNativeHex = Uint8Array & { toHex?: () => string };

/** Lower-case hexadecimal, two characters per byte: the engine's own encoder where it has one (browsers do). */
export function toHex(bytes: Uint8Array): string {
  const native = (bytes as WithNativeHex).toHex;
  return typeof native === 'function' ? native.call(bytes) : hex.encode(bytes);
}

const DIGITS = '0123456789abcdef';
/** The two lower-case digits of each byte value, as one 16-bit unit in the platform's byte order. */
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const PAIRS = (() => {
  const table = new Uint16Array(256);
  for (let value = 0; value < 256; value++) {
    const high = DIGITS.charCodeAt(value >> 4);
    const low = DIGITS.charCodeAt(value & 15);
    table[value] = littleEndian ? high | (low << 8) : (high << 8) | low;
  }
  return table;
})();

/** The four digits of each pair of bytes as one 32-bit unit: twice the work per step (built when first needed). */
let quads: Uint32Array | null = null;
function quadTable(): Uint32Array {
  if (quads) return quads;
  const table = new Uint32Array(65536);
  const bytes = new Uint8Array(2);
  const units = new Uint16Array(bytes.buffer);
  for (let pair = 0; pair < 65536; pair++) {
    units[0] = pair;
    // The 16-bit unit `pair` holds the bytes in memory order: the first byte's digits come first.
    const first = PAIRS[bytes[0]];
    const second = PAIRS[bytes[1]];
    table[pair] = littleEndian ? first | (second << 16) : (first << 16) | second;
  }
  return (quads = table);
}

/** Lower-case hexadecimal as ASCII bytes (two per byte): for a body made of bytes, with no text in between. */
export function hexBytes(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(2 * bytes.length);
  hexInto(bytes, out, 0);
  return out;
}

/**
 * Writes the lower-case hex digits of `bytes` into `out` from `at`, which must fall on a multiple of 4 bytes of its
 * buffer (the digits are written four at a time).
 */
export function hexInto(bytes: Uint8Array, out: Uint8Array, at: number): void {
  if ((out.byteOffset + at) % 4 !== 0) throw new Error('The hex digits must start on a multiple of 4 bytes');
  const whole = bytes.length >> 1;
  const table = quadTable();
  const units = bytes.byteOffset % 2 === 0 ? new Uint16Array(bytes.buffer, bytes.byteOffset, whole) : null;
  const quadsOut = new Uint32Array(out.buffer, out.byteOffset + at, whole);
  if (units) for (let index = 0; index < whole; index++) quadsOut[index] = table[units[index]];
  else {
    for (let index = 0; index < whole; index++) {
      const [first, second] = [bytes[2 * index], bytes[2 * index + 1]];
      quadsOut[index] = table[littleEndian ? first | (second << 8) : (first << 8) | second];
    }
  }
  if (bytes.length % 2 === 1)
    new Uint16Array(out.buffer, out.byteOffset + at + 4 * whole, 1)[0] = PAIRS[bytes[bytes.length - 1]];
}

/** Reads a short hexadecimal text (a key, an IV); throws on an odd length or any other character. */
export function fromHex(text: string): Uint8Array {
  return hex.decode(text);
}

const INVALID = 0xff;
/** The value of each hex digit's character code, INVALID for every other byte; upper-case digits count. */
const NIBBLES = (() => {
  const table = new Uint8Array(256).fill(INVALID);
  for (let digit = 0; digit < 16; digit++) {
    table['0123456789abcdef'.charCodeAt(digit)] = digit;
    table['0123456789ABCDEF'.charCodeAt(digit)] = digit;
  }
  return table;
})();

/**
 * Turns hex digits that arrive in pieces (the bytes of a download, cut anywhere) into bytes, written one after the
 * other into a buffer that grows as needed. `add` returns false on any byte that is not a hex digit.
 */
export function hexDecoder(expectedBytes: number, reserved = 0) {
  let out = new Uint8Array(Math.max(reserved + expectedBytes, 16));
  let length = reserved;
  // A digit whose partner is still to come, or -1.
  let pending = -1;

  const room = (extra: number) => {
    if (length + extra <= out.length) return;
    const bigger = new Uint8Array(Math.max(out.length * 2, length + extra));
    bigger.set(out.subarray(0, length));
    out = bigger;
  };

  return {
    /** The buffer that the first `reserved` bytes belong to, written by the caller. */
    head: () => out.subarray(0, reserved),
    add(digits: Uint8Array): boolean {
      let at = 0;
      if (pending >= 0 && digits.length > 0) {
        const low = NIBBLES[digits[0]];
        if (low === INVALID) return false;
        room(1);
        out[length++] = (pending << 4) | low;
        pending = -1;
        at = 1;
      }
      const pairs = (digits.length - at) >> 1;
      room(pairs);
      let bad = 0;
      for (let index = 0, from = at; index < pairs; index++, from += 2) {
        const high = NIBBLES[digits[from]];
        const low = NIBBLES[digits[from + 1]];
        bad |= high | low;
        out[length + index] = (high << 4) | low;
      }
      // INVALID has its high bit set, which no digit value has.
      if (bad & 0x80) return false;
      length += pairs;
      if (at + 2 * pairs < digits.length) {
        pending = NIBBLES[digits[digits.length - 1]];
        if (pending === INVALID) return false;
      }
      return true;
    },
    /** Everything decoded, reserved bytes first; null when a lone digit is left over. */
    finish: (): Uint8Array | null => (pending >= 0 ? null : out.subarray(0, length)),
  };
}
