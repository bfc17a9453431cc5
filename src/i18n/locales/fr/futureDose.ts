/*
 * Supplies the French wording shown when the last recorded pill lies in the future, with choices
 * to correct its time or delete it. The English import is only a type, so it checks the keys and
 * loads nothing at run time.
 */
import type { futureDose as en } from '../en/futureDose';

/**
 * "pour le %{date}" already holds the article, so the date must come without one; "prévu %{date}"
 * has none, so its value must read on directly, like "demain".
 */
export const futureDose: typeof en = {
  FutureDose: {
    title: 'Comprimé enregistré dans le futur',
    description:
      'Votre dernier comprimé est enregistré pour le %{date}, un moment encore à venir\u00a0: l’horloge de cet appareil était sans doute fausse quand vous l’avez enregistré. Tant que vous ne le corrigez pas, votre protection et votre prochain comprimé sont comptés à partir de ce moment.',
    correct: 'Corriger l’heure',
    delete: 'Supprimer ce comprimé',
    pickerTitle: 'Quand avez-vous vraiment pris ce comprimé\u00a0?',
    deleteTitle: 'Supprimer ce comprimé\u00a0?',
    deleteMessage: 'Le comprimé enregistré pour le %{date} sera supprimé de vos prises.',
    deleteConfirm: 'Supprimer',
    deleteCancel: 'Annuler',
    nextPill: 'Votre prochain comprimé est prévu %{date}\u00a0: prenez-le entre %{start} et %{end}.',
  },
};
