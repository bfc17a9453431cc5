import type * as reviewTiming from './reviewPrompt/askForReviewIfRightTime';

export { askForReview, incrementAppOpensCount } from './reviewPrompt';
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

/** The backup, spreadsheet and report sheets: a bundle of their own, fetched the first time one of them shows. */
export const loadYourDataScreens = () => import('./yourData/screens');
/** Plans the monthly backup reminder for the data as they are (at start); its module is fetched then. */
export const planBackupRemindersAtStart = () =>
  import('./backup/backupReminder').then((module) => module.planBackupReminders());
/** Asks for a review when the user is well established (it counts their intercourses): fetched when first asked. */
export const askForReviewIfRightTime: typeof reviewTiming.askForReviewIfRightTime = async () =>
  (await import('./reviewPrompt/askForReviewIfRightTime')).askForReviewIfRightTime();
