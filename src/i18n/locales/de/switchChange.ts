/*
 * Words, in German, the two ways a settings switch can fail because reminders could not be
 * planned.
 */
import type { switchChange as en } from '../en/switchChange';

/**
 * rolledBack promises that switch and reminders are as before, so it fits only after a complete
 * restore. remindersLost covers the case where reminders are missing and the switch shows what is
 * stored.
 */
export const switchChange: typeof en = {
  SwitchChange: {
    rolledBack: {
      title: 'Einstellung nicht geändert',
      description:
        'Tovira konnte deine Erinnerungen mit dieser Einstellung nicht planen und hat deshalb die bisherige behalten: Der Schalter und deine Erinnerungen sind wie vorher. Bitte versuche es erneut.',
    },
    remindersLost: {
      title: 'Erinnerungen nicht geplant',
      description:
        'Tovira konnte die Erinnerungen für deine nächste Einnahme nicht planen. Der Schalter zeigt die Einstellung so, wie sie gespeichert ist. Prüfe, ob Benachrichtigungen erlaubt sind, und nimm deine nächste Tablette pünktlich: Mit jeder Tablette werden die Erinnerungen neu geplant.',
    },
  },
};
