export { askForReview } from './askForReview';
export { askForReviewIfRightTime } from './askForReviewIfRightTime';
export { incrementAppOpensCount } from './counter';
