export { splash } from './impl';
export type { SplashPort } from './types';
