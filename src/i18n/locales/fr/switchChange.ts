/*
 * Tells French users what happened when changing a reminder switch went wrong: rolledBack says the
 * old setting is back in force, remindersLost says the setting shown is the saved one but the next
 * reminders are not scheduled.
 */
import type { switchChange as en } from '../en/switchChange';

export const switchChange: typeof en = {
  SwitchChange: {
    rolledBack: {
      title: 'Réglage non modifié',
      description:
        'Tovira n’a pas pu programmer vos rappels avec ce réglage\u00a0: il a gardé celui que vous aviez. L’interrupteur et vos rappels sont comme avant. Veuillez réessayer.',
    },
    remindersLost: {
      title: 'Rappels non programmés',
      description:
        'Tovira n’a pas pu programmer les rappels de votre prochaine prise. L’interrupteur montre le réglage tel qu’il est enregistré. Vérifiez que les notifications sont autorisées, et prenez votre prochain comprimé à l’heure\u00a0: les rappels sont reprogrammés à chaque comprimé.',
    },
  },
};
