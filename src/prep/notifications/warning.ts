import { translate } from '@/i18n';
import { dialogs } from '@/platform';

/** After a recorded dose: tells the user, apart from the dose itself, when its reminders could not be planned. */
export function warnIfRemindersNotPlanned(outcome: { remindersPlanned: boolean }): void {
  if (outcome.remindersPlanned) return;
  dialogs.alert(translate('prep.remindersFailed.title'), translate('prep.remindersFailed.description'));
}
