/**
 * AES-256 in CBC mode without padding (FIPS 197, NIST SP 800-38A): the input is a whole number of 16-byte
 * blocks and the output has its length. Each platform uses its fastest sound implementation.
 */
export type AesCbcPort = {
  encrypt(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array>;
  decrypt(cipherText: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array>;
};
