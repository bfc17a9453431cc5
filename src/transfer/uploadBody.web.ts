import { hexBytes } from './hex';

/**
 * The upload's body in the browser: a Blob made of one Blob of hex digits (bytes, not text) per piece of sealed
 * data, each encoded as soon as it is ready, so that no text of the whole upload is ever built, the page keeps drawing
 * meanwhile, and the final Blob only refers to its pieces.
 */
export function hexBody() {
  const parts: Blob[] = [];
  let hexLength = 0;
  return {
    add(piece: Uint8Array) {
      parts.push(new Blob([hexBytes(piece) as Uint8Array<ArrayBuffer>]));
      hexLength += 2 * piece.length;
    },
    finish(prefix: string, suffix: string): { body: Blob; length: number } {
      return {
        body: new Blob([prefix, ...parts, suffix], { type: 'text/plain' }),
        length: prefix.length + hexLength + suffix.length,
      };
    },
  };
}
