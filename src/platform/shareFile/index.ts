export { shareFile } from './impl';
export type { ShareFileOptions, ShareFilePort } from './types';
