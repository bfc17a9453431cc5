export { clipboard } from './impl';
export type { ClipboardPort } from './types';
