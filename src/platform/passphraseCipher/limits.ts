/** The most memory scrypt may take (128 · r · N bytes and a little more): 256 MiB. */
export const SCRYPT_MAX_MEMORY = 256 * 1024 * 1024 + 64 * 1024;
