/*
 * Supplies the French texts for naming a place when the search is offline, fails or finds no
 * address.
 */
import type { placesOffline as en } from '../en/placesOffline';

/**
 * A typed place is saved as a name only, whereas a pinned point without an address gets a name and
 * keeps its position; the two hints must not be swapped.
 */
export const placesOffline: typeof en = {
  SelectLocationOffline: {
    searchOffline:
      'Vous êtes hors ligne\u00a0: impossible de chercher un lieu. Utilisez votre position actuelle, épinglez un point sur la carte ou gardez le nom saisi.',
    searchFailed:
      'La recherche a échoué. Réessayez, ou utilisez votre position actuelle, épinglez un point sur la carte ou gardez le nom saisi.',
    typed: {
      title: 'Utiliser «\u00a0%{name}\u00a0»',
      hint: 'Enregistré sous ce nom seulement, sans recherche',
    },
    unnamed:
      'Aucune adresse n’a été trouvée pour ce point. Donnez un nom au lieu\u00a0: il sera enregistré avec sa position.',
    nameTitle: 'Nommer ce lieu',
    pinnedPlace: 'Lieu épinglé',
    nameSave: 'Enregistrer',
    nameCancel: 'Annuler',
  },
};
