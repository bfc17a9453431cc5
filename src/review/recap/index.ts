export { WrappedScreen } from './WrappedScreen';
export { STEPS, buildSteps } from './steps';
export type { Step } from './steps';
export { Stat } from './Stat';
export { TopNavIndicator } from './TopNavIndicator';
export { ShareButton } from './ShareButton';
export * from './StatCards';
