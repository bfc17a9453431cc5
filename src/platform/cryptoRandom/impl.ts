/*
 * Serves random bytes by passing the requested length to expo-crypto.
 */
import { getRandomBytes } from 'expo-crypto';

import type { CryptoRandomPort } from './types';

export const cryptoRandom: CryptoRandomPort = {
  randomBytes: (length) => getRandomBytes(length),
};
