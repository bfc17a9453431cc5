import { hexInto } from './hex';

/**
 * The upload's body in the browser: a Blob, never a text. One array holds the envelope, with the sealed data's hex
 * digits written into it as bytes piece by piece as each piece is ready (the body's size is known from the start);
 * once whole it is handed to the Blob that is sent, in one copy. No text of the upload is ever built.
 */
export function hexBody(prefix: string, dataBytes: number, suffix: string) {
  const head = new TextEncoder().encode(prefix);
  const tail = new TextEncoder().encode(suffix);
  const length = head.length + 2 * dataBytes + tail.length;
  // The digits are written four at a time: the array starts where they fall on a multiple of 4.
  const slack = (4 - (head.length % 4)) % 4;
  const bytes = new Uint8Array(new ArrayBuffer(slack + length), slack, length);
  bytes.set(head);
  let at = head.length;
  return {
    add(piece: Uint8Array) {
      hexInto(piece, bytes, at);
      at += 2 * piece.length;
    },
    finish(): { body: Blob; length: number } {
      if (at !== head.length + 2 * dataBytes) throw new Error('The upload is not whole');
      bytes.set(tail, at);
      // A Blob is sent from the browser's own store, without holding the page.
      return { body: new Blob([bytes], { type: 'text/plain' }), length };
    },
  };
}
