import { toHex } from './hex';

/** The upload's body on a phone, whose request bodies are texts: the hex of each piece, joined at the end. */
export function hexBody() {
  const parts: string[] = [];
  return {
    add(piece: Uint8Array) {
      parts.push(toHex(piece));
    },
    finish(prefix: string, suffix: string): { body: string; length: number } {
      const body = prefix + parts.join('') + suffix;
      return { body, length: body.length };
    },
  };
}
