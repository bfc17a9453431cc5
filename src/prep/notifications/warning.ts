import { translate } from '@/i18n';
import { dialogs } from '@/platform';

/**
 * After a recorded dose: tells the user, apart from the dose itself (which is kept), what could not be kept with it:
 * the session flag, or the reminders of the next dose.
 */
export function warnIfRemindersNotPlanned(outcome: { remindersPlanned: boolean; sessionFlagKept?: boolean }): void {
  if (outcome.sessionFlagKept === false) {
    dialogs.alert(translate('Reminders.sessionNotMarked.title'), translate('Reminders.sessionNotMarked.description'));
    return;
  }
  if (outcome.remindersPlanned) return;
  dialogs.alert(translate('prep.remindersFailed.title'), translate('prep.remindersFailed.description'));
}
