export { storageSpace } from './impl';
export type { StorageSpacePort } from './types';
