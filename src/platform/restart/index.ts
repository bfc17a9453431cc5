export { restart } from './impl';
export type { RestartPort } from './types';
