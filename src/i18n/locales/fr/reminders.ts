/*
 * Holds the French texts for answering a reminder directly from its notification and for adding
 * reminders to a calendar. The discreet variants avoid PrEP: "Village sauvé" continues the village
 * story of the discreet notifications, and the discreet calendar is named just "Rappels".
 */
import type { reminders as en } from '../en/reminders';

/**
 * The recorded text mixes {{count}} with %{time} and %{next}; for two pills it begins "2 comprimés
 * enregistrés", while the singular has its 1 written in. The "already" text states that nothing
 * more was saved, so it fits only a repeated answer. sessionNotMarked quotes the start button of
 * the home screen, so both labels must change together.
 */
export const reminders: typeof en = {
  Reminders: {
    actions: {
      taken: 'Comprimé pris',
      later: 'Dans 15 min',
      discreet: { taken: 'Village sauvé', later: 'Dans 15 min' },
    },
    taken: {
      recordedTitle: 'Comprimé enregistré',
      recorded: {
        one: '1 comprimé enregistré à %{time}. Votre prochain comprimé est prévu %{next}.',
        other: '{{count}} comprimés enregistrés à %{time}. Votre prochain comprimé est prévu %{next}.',
      },
      alreadyTitle: 'Déjà enregistré',
      already:
        'Votre dernier comprimé a été enregistré à %{time}\u00a0; rien de plus n’a été enregistré. Votre prochain comprimé est prévu %{next}.',
    },
    sessionNotMarked: {
      title: 'Votre comprimé est enregistré',
      description:
        'Votre comprimé est enregistré, mais la session de PrEP n’a pas pu être marquée comme en cours sur cet appareil. Appuyez sur «\u00a0Commencer une session de PrEP\u00a0»\u00a0: la session reprend à partir de ce comprimé, qui n’est pas enregistré deux fois.',
    },
    calendar: {
      row: 'Ajouter les prochains rappels à mon agenda',
      subtitle: 'Votre agenda vous les rappelle même quand Tovira est fermé.',
      name: 'Tovira\u00a0: rappels de PrEP',
      discreetName: 'Rappels',
      nothing: {
        title: 'Aucun rappel à ajouter',
        description:
          'Aucune prise n’est prévue\u00a0: les rappels d’une prise sont prévus pendant une session de PrEP.',
      },
      failed: {
        title: 'Fichier d’agenda non créé',
        description: 'Le fichier d’agenda n’a pas pu être créé. Rien n’a été modifié\u00a0; veuillez réessayer.',
      },
    },
  },
};
