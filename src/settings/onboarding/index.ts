export { OnboardingScreen } from './OnboardingScreen';
export { GenderScreen } from './GenderScreen';
export { SwitchScreen } from './SwitchScreen';
export { PillsScreen } from './PillsScreen';
export { resumeFirstRunFinish } from './finish';
export { readFirstRun } from './firstRun';
