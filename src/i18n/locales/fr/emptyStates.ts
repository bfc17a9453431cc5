/*
 * Gives the French wording for a record that cannot be found and for a history with no entries
 * yet, with its keys held to the English set by the compiler.
 */
import type { emptyStates as en } from '../en/emptyStates';

/**
 * `MissingRecord` says the record may have been deleted, without asserting it, because an absent
 * record does not show why it is absent. `HistoryEmpty` describes a normal starting state and so
 * avoids the tone of an error.
 */
export const emptyStates: typeof en = {
  MissingRecord: {
    intercourse: 'Ce rapport n’est pas dans votre journal. Il a peut-être été supprimé.',
    partner: 'Ce ou cette partenaire n’est pas dans votre journal. Sa fiche a peut-être été supprimée.',
    back: 'Retour',
  },
  HistoryEmpty: {
    title: 'Rien pour l’instant',
    text: 'Chaque comprimé pris et chaque rapport ajouté apparaîtront ici, jour après jour, sur une ligne colorée selon votre protection.',
  },
};
