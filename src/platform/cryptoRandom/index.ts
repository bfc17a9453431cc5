export { cryptoRandom } from './impl';
export type { CryptoRandomPort } from './types';
