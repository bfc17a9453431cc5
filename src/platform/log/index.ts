export { log } from './impl';
export type { LogPort } from './types';
