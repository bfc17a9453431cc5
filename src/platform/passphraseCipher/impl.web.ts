/*
 * Turns each derivation, seal or open into a numbered message to one shared worker, and a promise
 * that waits in a map under that number. Replies are matched by number, so several requests can be
 * under way at once. When the worker itself fails, the waiting promises are all rejected and the
 * next request starts a new worker.
 */
import type { CipherReply, CipherRequest } from './messages';
import { GcmTagError, type PassphraseCipherPort } from './types';

type Pending = {
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
  onProgress?: (done: number) => void;
};

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(message: string) {
  for (const waiting of pending.values()) waiting.reject(new Error(message));
  pending.clear();
  worker?.terminate();
  worker = null;
}

/** One worker, started on first use and kept for the page's life (it holds nothing between requests). */
function cipherWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./cipherWorker', window.location.href));
  started.onmessage = ({ data }: MessageEvent<CipherReply>) => {
    const waiting = pending.get(data.id);
    if (!waiting) return;
    if ('progress' in data) return waiting.onProgress?.(data.progress);
    // Progress returned above and left the entry in place; a result or an error is final, so the
    // entry goes before the promise settles.
    pending.delete(data.id);
    if ('result' in data) waiting.resolve(data.result);
    else waiting.reject(data.tag ? new GcmTagError() : new Error(data.error));
  };
  started.onerror = (event) => failAll(`The cipher worker failed: ${event.message}`);
  worker = started;
  return started;
}

/**
 * A plain Omit on the union would keep only the fields both requests share. The conditional type
 * applies it to each member in turn.
 */
type Request = CipherRequest extends infer R ? (R extends CipherRequest ? Omit<R, 'id'> : never) : never;

function ask(request: Request, onProgress?: (done: number) => void): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject, onProgress });
    cipherWorker().postMessage({ ...request, id });
  });
}

/** In the browser: everything in a worker, so that the page keeps drawing (scrypt takes a second or more). */
export const passphraseCipher: PassphraseCipherPort = {
  deriveKey: (passphrase, salt, params, length, onProgress) =>
    ask({ op: 'derive', passphrase, salt, params, length }, onProgress),
  seal: (key, nonce, aad, data) => ask({ op: 'seal', key, nonce, aad, data }),
  open: (key, nonce, aad, data) => ask({ op: 'open', key, nonce, aad, data }),
};
