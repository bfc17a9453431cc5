export { share } from './impl';
export type { ShareOutcome, SharePort } from './types';
