export { hashes } from './impl';
export type { HashesPort } from './types';
