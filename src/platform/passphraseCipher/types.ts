/** The cost of scrypt: N = 2^log2N, block size r, parallelism p (RFC 7914). */
export type ScryptParams = { log2N: number; r: number; p: number };

/** The 16-byte tag of AES-GCM did not match: a wrong key, or bytes changed since they were sealed. */
export class GcmTagError extends Error {
  constructor() {
    super('The authentication tag does not match');
    this.name = 'GcmTagError';
  }
}

/**
 * A key made slowly from a passphrase, and authenticated encryption under it. The heavy parts run off the screen's
 * thread where the platform allows it (a worker in the browser), or in slices that let the screen draw in between.
 */
export type PassphraseCipherPort = {
  /**
   * scrypt of the passphrase (its UTF-8 bytes, as given: the caller normalises it) with `salt`: `length` bytes.
   * `onProgress` hears the share done, from 0 to 1.
   */
  deriveKey(
    passphrase: string,
    salt: Uint8Array,
    params: ScryptParams,
    length: number,
    onProgress?: (done: number) => void,
  ): Promise<Uint8Array>;
  /** AES-256-GCM of `plain` under `key` (32 bytes) and `nonce` (12 bytes), `aad` authenticated: ciphertext + tag. */
  seal(key: Uint8Array, nonce: Uint8Array, aad: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** The reverse of `seal`; rejects with a GcmTagError when the tag does not match. */
  open(key: Uint8Array, nonce: Uint8Array, aad: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
};
