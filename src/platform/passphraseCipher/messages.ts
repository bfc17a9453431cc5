import type { ScryptParams } from './types';

/** What the page asks the browser's worker. */
export type CipherRequest =
  | { id: number; op: 'derive'; passphrase: string; salt: Uint8Array; params: ScryptParams; length: number }
  | { id: number; op: 'seal' | 'open'; key: Uint8Array; nonce: Uint8Array; aad: Uint8Array; data: Uint8Array };

/** What the worker answers: progress of a derivation, then a result or a failure (`tag`: the GCM tag failed). */
export type CipherReply =
  { id: number; progress: number } | { id: number; result: Uint8Array } | { id: number; error: string; tag?: boolean };
