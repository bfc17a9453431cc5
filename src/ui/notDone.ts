import { translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import { isStorageFull } from '@/storage';

/** The actions whose failure is told to the user. */
export type NotDoneAction =
  'intercourseAdd' | 'partnerSave' | 'erase' | 'language' | 'cancelPill' | 'cancelPillReminders';

// These say themselves what comes next: nothing is to be tried again.
const SAYS_WHAT_NEXT: readonly NotDoneAction[] = ['cancelPillReminders'];

/** What did not happen and that nothing is lost, then what to do: free some space, or try again. */
export function notDoneMessage(action: NotDoneAction, error: unknown): { title: string; message: string } {
  const description = translate(`NotDone.${action}.description`);
  const next = translate(isStorageFull(error) ? 'NotDone.storageFull' : 'NotDone.retry');
  return {
    title: translate(`NotDone.${action}.title`),
    message: SAYS_WHAT_NEXT.includes(action) ? description : `${description} ${next}`,
  };
}

/** Logs a failed action and tells the user, in their language, in the platform's alert. */
export function showNotDone(action: NotDoneAction, error: unknown): void {
  log.warn(`${action} failed`, error);
  const { title, message } = notDoneMessage(action, error);
  dialogs.alert(title, message);
}

/** The text for a backup that could not be imported because the storage is full, or null for another failure. */
export function importStorageFullMessage(error: unknown): string | null {
  return isStorageFull(error) ? translate('NotDone.importStorageFull') : null;
}
