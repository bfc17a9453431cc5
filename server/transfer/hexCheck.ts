/**
 * Whether every byte of an upload's `data` is a lower-case hex digit (0-9, a-f), checked piece by piece on the
 * thread that reads the socket, as the body arrives.
 */

/**
 * Four bytes at a time: once no byte has its top bit set, adding a constant to a byte cannot carry into the next
 * one, so each byte's top bit tells whether it is at least 0x30, 0x3a, 0x61 or 0x67. Used where WebAssembly SIMD
 * is missing.
 */
export function isLowerHexByWords(bytes: Uint8Array): boolean {
  const one = (byte: number) => (byte >= 0x30 && byte <= 0x39) || (byte >= 0x61 && byte <= 0x66);
  let at = 0;
  const end = bytes.length;
  while (at < end && (bytes.byteOffset + at) % 4 !== 0) if (!one(bytes[at++])) return false;
  const words = (end - at) >>> 2;
  // A piece shorter than its first aligned word ends above: no view may start at an unaligned offset.
  const view = words > 0 ? new Uint32Array(bytes.buffer, bytes.byteOffset + at, words) : new Uint32Array(0);
  // A byte's top bit ends up set in `bad` when the byte has it, or is neither a digit nor a letter a-f.
  let bad = 0;
  for (let i = 0; i < words; i++) {
    const word = view[i];
    const digit = (word + 0x50505050) & ~(word + 0x46464646);
    const letter = (word + 0x1f1f1f1f) & ~(word + 0x19191919);
    bad |= word | ~(digit | letter);
  }
  if ((bad & 0x80808080) !== 0) return false;
  for (at += words * 4; at < end; at++) if (!one(bytes[at])) return false;
  return true;
}

/** The bytes checked at a time by the WebAssembly check: one page of its memory, which stays in the cache. */
export const SIMD_WINDOW = 64 * 1024;

const splat = (byte: number) => [0xfd, 0x0c, ...new Array<number>(16).fill(byte)];
const leb = (value: number): number[] => (value < 0x80 ? [value] : [(value & 0x7f) | 0x80, ...leb(value >>> 7)]);
const section = (id: number, bytes: number[]) => [id, ...leb(bytes.length), ...bytes];
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/*
 * The module, in WebAssembly's text format (only instructions the processor has as such: no comparisons):
 *   (memory (export "memory") 1)
 *   (func (export "check") (param $length i32) (result i32) (local $at i32) (local $bad v128) (local $v v128)
 *     (block (loop
 *       (br_if 1 (i32.ge_u (local.get $at) (local.get $length)))
 *       ;; four times, at offsets 0, 16, 32 and 48:
 *       (local.set $v (v128.load offset=… (local.get $at)))
 *       (local.set $bad (i8x16.max_u (local.get $bad) (i8x16.min_u
 *         (i8x16.sub_sat_u (i8x16.sub (local.get $v) (i8x16 0x30 …)) (i8x16 9 …))    ;; 0 for 0-9
 *         (i8x16.sub_sat_u (i8x16.sub (local.get $v) (i8x16 0x61 …)) (i8x16 5 …)))))  ;; 0 for a-f
 *       (local.set $at (i32.add (local.get $at) (i32.const 64)))
 *       (br 0)))
 *     (i32.eqz (v128.any_true (local.get $bad))))
 * `check` looks at the first `length` bytes of the memory, a multiple of 64.
 */
const VECTOR_BYTES = 64;
const checkVector = (offset: number) => [
  ...[0x20, 0x02],
  ...[0x20, 0x01, 0xfd, 0x00, 0x00, ...leb(offset), 0x21, 0x03],
  ...[0x20, 0x03, ...splat(0x30), 0xfd, 0x71, ...splat(9), 0xfd, 0x73],
  ...[0x20, 0x03, ...splat(0x61), 0xfd, 0x71, ...splat(5), 0xfd, 0x73],
  ...[0xfd, 0x77, 0xfd, 0x79, 0x21, 0x02],
];
const CHECK_BODY = [
  ...[0x02, 0x01, 0x7f, 0x02, 0x7b],
  ...[0x02, 0x40, 0x03, 0x40],
  ...[0x20, 0x01, 0x20, 0x00, 0x4f, 0x0d, 0x01],
  ...[0, 16, 32, 48].flatMap(checkVector),
  // `i32.const 64`: its number is signed LEB128, where 64 takes two bytes.
  ...[0x20, 0x01, 0x41, 0xc0, 0x00, 0x6a, 0x21, 0x01, 0x0c, 0x00],
  ...[0x0b, 0x0b],
  ...[0x20, 0x02, 0xfd, 0x53, 0x45, 0x0b],
];
const MODULE = new Uint8Array([
  ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
  ...section(1, [0x01, 0x60, 0x01, 0x7f, 0x01, 0x7f]),
  ...section(3, [0x01, 0x00]),
  ...section(5, [0x01, 0x00, 0x01]),
  ...section(7, [0x02, 0x05, ...ascii('check'), 0x00, 0x00, 0x06, ...ascii('memory'), 0x02, 0x00]),
  ...section(10, [0x01, ...leb(CHECK_BODY.length), ...CHECK_BODY]),
]);

/**
 * Sixty-four bytes at a time with WebAssembly SIMD, on copies of 64 KB (a copy costs less than a tenth of the
 * check above, and the copy's memory stays in the cache): about five times as fast. Null without SIMD.
 */
export function simdLowerHexCheck(): ((bytes: Uint8Array) => boolean) | null {
  if (!WebAssembly.validate(MODULE)) return null;
  // Not named `exports`: compiled to CommonJS, that name would hide the module's own.
  const instance = new WebAssembly.Instance(new WebAssembly.Module(MODULE));
  const check = instance.exports.check as (length: number) => number;
  const memory = new Uint8Array((instance.exports.memory as WebAssembly.Memory).buffer, 0, SIMD_WINDOW);
  return (bytes) => {
    for (let at = 0; at < bytes.length; at += SIMD_WINDOW) {
      const window = bytes.subarray(at, at + SIMD_WINDOW);
      memory.set(window);
      // The last 64 bytes are filled up with a digit.
      const vectors = (window.length + VECTOR_BYTES - 1) & -VECTOR_BYTES;
      memory.fill(0x30, window.length, vectors);
      if (check(vectors) === 0) return false;
    }
    return true;
  };
}

/** True when every byte is a lower-case hex digit (an empty piece is). */
export const isLowerHex: (bytes: Uint8Array) => boolean = simdLowerHexCheck() ?? isLowerHexByWords;
