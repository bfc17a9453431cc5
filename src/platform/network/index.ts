export { network } from './impl';
export type { NetworkPort } from './types';
