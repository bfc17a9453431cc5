export { appState } from './impl';
export type { AppStatePort } from './types';
