export { storePage } from './impl';
export type { StorePagePort } from './types';
