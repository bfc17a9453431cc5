export { aesCbc } from './impl';
export type { AesCbcPort } from './types';
