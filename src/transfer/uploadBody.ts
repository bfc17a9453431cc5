import { toHex } from './hex';

/** The upload's body on a phone, whose request bodies are texts: the hex of each piece, joined at the end. */
export function hexBody(prefix: string, dataBytes: number, suffix: string) {
  const parts: string[] = [];
  let added = 0;
  return {
    add(piece: Uint8Array) {
      parts.push(toHex(piece));
      added += piece.length;
    },
    finish(): { body: string; length: number } {
      if (added !== dataBytes) throw new Error('The upload is not whole');
      const body = prefix + parts.join('') + suffix;
      return { body, length: body.length };
    },
  };
}
