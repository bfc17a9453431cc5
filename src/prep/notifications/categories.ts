import { translate } from '@/i18n';
import type { NotificationCategory } from '@/platform';

/** The buttons of every reminder of the dose series. */
export const DOSE_CATEGORY_ID = 'dose-reminder';
export const TAKEN_ACTION = 'taken';
export const LATER_ACTION = 'later';

/** "Taken" and "In 15 min", in the current language, in the discreet wording when asked. */
export function doseCategory(discreet: boolean): NotificationCategory {
  const prefix = discreet ? 'Reminders.actions.discreet' : 'Reminders.actions';
  return {
    id: DOSE_CATEGORY_ID,
    actions: [
      { id: TAKEN_ACTION, title: translate(`${prefix}.taken`) },
      { id: LATER_ACTION, title: translate(`${prefix}.later`) },
    ],
  };
}
