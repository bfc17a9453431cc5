export { askForReview, askForReviewIfRightTime, incrementAppOpensCount } from './reviewPrompt';
export { GenderScreen, OnboardingScreen, PillsScreen, resumeFirstRunFinish, SwitchScreen } from './onboarding';
export { SettingsScreen } from './LazySettingsScreen';
