/*
 * Gives the French wording for actions that could not be completed, and for the progress of
 * erasing data. The messages pair the failure with the state the data are left in, so the user
 * knows whether to enter something again. The English object is imported as a type only and serves
 * as the list of required keys.
 */
import type { failures as en } from '../en/failures';

/**
 * The promises that nothing is lost depend on the caller: the form must keep its input, and a
 * failed deletion must leave the doses untouched. `cancelPillReminders` is the exception, since
 * the pill has been removed and only the new reminders are missing; using `cancelPill` there would
 * wrongly say that the pill remains. `storageFull` and `retry` are complete sentences that name no
 * action, so they can accompany different failures.
 */
export const failures: typeof en = {
  NotDone: {
    storageFull: 'Le stockage de cet appareil est plein : libérez de l’espace, puis réessayez.',
    retry: 'Réessayez dans un instant.',
    intercourseAdd: {
      title: 'Rapport non ajouté',
      description:
        'Tovira n’a pas pu enregistrer ce rapport. Rien n’est perdu : ce que vous avez saisi est toujours dans le formulaire.',
    },
    partnerSave: {
      title: 'Partenaire non enregistré',
      description:
        'Tovira n’a pas pu enregistrer ce partenaire. Rien n’est perdu : ce que vous avez saisi est toujours dans le formulaire.',
    },
    erase: {
      title: 'Rien n’a été effacé',
      description:
        'Tovira n’a pas pu effacer vos données : vos comprimés, votre journal et vos réglages sont toujours là.',
    },
    language: {
      title: 'Langue non modifiée',
      description: 'Tovira n’a pas pu enregistrer la langue choisie : la langue reste celle d’avant. Rien n’est perdu.',
    },
    cancelPill: {
      title: 'Comprimé non supprimé',
      description:
        'Tovira n’a pas pu supprimer le dernier comprimé : vos prises sont telles qu’avant. Rien n’est perdu.',
    },
    cancelPillReminders: {
      title: 'Rappels non programmés',
      description:
        'Le dernier comprimé est supprimé, mais les rappels de votre prochaine prise n’ont pas pu être reprogrammés. Vérifiez que les notifications sont autorisées, et prenez votre prochain comprimé à l’heure.',
    },
    importStorageFull:
      'Le stockage de cet appareil est plein, la sauvegarde n’a donc pas été importée : vos données sont telles qu’avant, rien n’est perdu. Libérez de l’espace, puis réessayez.',
  },
  EraseProgress: {
    title: 'Effacement de toutes les données…',
    label: 'Effacement de toutes les données',
  },
};
