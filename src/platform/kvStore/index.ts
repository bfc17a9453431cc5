export { kvStore } from './impl';
export type { KvStore } from './types';
