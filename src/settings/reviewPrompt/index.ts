export { askForReview } from './askForReview';
export { incrementAppOpensCount } from './counter';
