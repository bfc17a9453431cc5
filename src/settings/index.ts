export { askForReview, askForReviewIfRightTime, incrementAppOpensCount } from './reviewPrompt';
export {
  GenderScreen,
  OnboardingScreen,
  PillsScreen,
  readFirstRun,
  resumeFirstRunFinish,
  SwitchScreen,
} from './onboarding';
export { SettingsScreen } from './LazySettingsScreen';
export { resumeErase } from './erase';
