// The browser's worker for the passphrase cipher: scrypt (by @noble/hashes) and AES-GCM (the browser's own Web
// Crypto) off the page's thread, so that the screen keeps drawing while a backup is sealed or opened.
import { scrypt } from '@noble/hashes/scrypt.js';

import type { CipherReply, CipherRequest } from './messages';
import { SCRYPT_MAX_MEMORY } from './limits';

type WorkerScope = {
  onmessage: ((event: { data: CipherRequest }) => void) | null;
  postMessage(message: CipherReply, transfer?: ArrayBuffer[]): void;
};
const scope = globalThis as unknown as WorkerScope;

const bufferOf = (bytes: Uint8Array) => new Uint8Array(bytes).buffer as ArrayBuffer;

async function gcm(request: Extract<CipherRequest, { op: 'seal' | 'open' }>): Promise<Uint8Array> {
  const usage = request.op === 'seal' ? 'encrypt' : 'decrypt';
  const key = await crypto.subtle.importKey('raw', bufferOf(request.key), 'AES-GCM', false, [usage]);
  const params = {
    name: 'AES-GCM',
    iv: bufferOf(request.nonce),
    additionalData: bufferOf(request.aad),
    tagLength: 128,
  };
  const data = bufferOf(request.data);
  return new Uint8Array(
    request.op === 'seal'
      ? await crypto.subtle.encrypt(params, key, data)
      : await crypto.subtle.decrypt(params, key, data),
  );
}

function derive(request: Extract<CipherRequest, { op: 'derive' }>): Uint8Array {
  let reported = 0;
  return scrypt(new TextEncoder().encode(request.passphrase), request.salt, {
    N: 2 ** request.params.log2N,
    r: request.params.r,
    p: request.params.p,
    dkLen: request.length,
    maxmem: SCRYPT_MAX_MEMORY,
    onProgress: (done) => {
      if (done - reported < 0.01 && done < 1) return;
      reported = done;
      scope.postMessage({ id: request.id, progress: done });
    },
  });
}

scope.onmessage = ({ data: request }) => {
  const answer = async (): Promise<Uint8Array> => (request.op === 'derive' ? derive(request) : gcm(request));
  answer().then(
    (result) => scope.postMessage({ id: request.id, result }, [result.buffer as ArrayBuffer]),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        error: String((error as Error)?.message ?? error),
        // Web Crypto rejects a tag that does not match with an OperationError.
        tag: request.op === 'open' && (error as Error)?.name === 'OperationError',
      }),
  );
};
