export { askForReview, askForReviewIfRightTime, incrementAppOpensCount } from './reviewPrompt';
export { GenderScreen, OnboardingScreen, PillsScreen, SwitchScreen } from './onboarding';
export { SettingsScreen } from './SettingsScreen';
