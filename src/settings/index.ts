export { askForReview, askForReviewIfRightTime, incrementAppOpensCount } from './reviewPrompt';
