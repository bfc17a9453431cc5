export { HomeScreen } from './HomeScreen';
export { EarlyTakeModal } from './EarlyTakeModal';
export { ModalEarlyTake } from './ModalEarlyTake';
export { loadHomeStatus } from './status';
export type { HomeStatus } from './status';
export const loadFollowUpScreens = () => import('./followUp/screens');
