export { passphraseCipher } from './impl';
export { GcmTagError } from './types';
export type { PassphraseCipherPort, ScryptParams } from './types';
