export { storeReview } from './impl';
export type { StoreReviewPort } from './types';
