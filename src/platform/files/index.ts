export { files } from './impl';
export type { FilesPort } from './types';
