import { translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import { failedForLackOfSpace } from '@/storage';

/** The actions whose failure is told to the user. */
export type NotDoneAction =
  'intercourseAdd' | 'partnerSave' | 'erase' | 'language' | 'cancelPill' | 'cancelPillReminders';

// These say themselves what comes next: nothing is to be tried again.
const SAYS_WHAT_NEXT: readonly NotDoneAction[] = ['cancelPillReminders'];

/**
 * What did not happen and that nothing is lost, then what to do: free some space (`full`: the storage had no room
 * left), or try again.
 */
export function notDoneMessage(action: NotDoneAction, full: boolean): { title: string; message: string } {
  const description = translate(`NotDone.${action}.description`);
  const next = translate(full ? 'NotDone.storageFull' : 'NotDone.retry');
  return {
    title: translate(`NotDone.${action}.title`),
    message: SAYS_WHAT_NEXT.includes(action) ? description : `${description} ${next}`,
  };
}

/** Logs a failed action and tells the user, in their language, in the platform's alert. */
export async function showNotDone(action: NotDoneAction, error: unknown): Promise<void> {
  log.warn(`${action} failed`, error);
  const { title, message } = notDoneMessage(action, await failedForLackOfSpace(error));
  dialogs.alert(title, message);
}

/** The text for a backup not imported because the storage is full, or null when it failed for another reason. */
export async function importStorageFullMessage(error: unknown): Promise<string | null> {
  return (await failedForLackOfSpace(error)) ? translate('NotDone.importStorageFull') : null;
}
