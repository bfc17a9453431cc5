export { HomeScreen } from './HomeScreen';
export { EarlyTakeModal } from './EarlyTakeModal';
export { ModalEarlyTake } from './ModalEarlyTake';
export { loadHomeStatus } from './status';
export type { HomeStatus } from './status';
export { recordPill, startSession, type HomeActionContext } from './homeActions';
export { confirmTaken, takenConfirmation, takenFromReminder } from './reminderTaken';
export type { TakenQuestion, TakenResult } from './reminderTaken';
/**
 * Keep the import dynamic: a static re-export here would load the follow-up sheets along with
 * Home. Callers receive a promise of the module.
 */
export const loadFollowUpScreens = () => import('./followUp/screens');
