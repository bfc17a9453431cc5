/*
 * Supplies the German texts for naming a place when the search is offline, fails or finds no
 * address.
 */
import type { placesOffline as en } from '../en/placesOffline';

/**
 * A typed name is stored without a position, whereas a point without an address keeps its position
 * and gets a name; the two hints must not be swapped.
 */
export const placesOffline: typeof en = {
  SelectLocationOffline: {
    searchOffline:
      'Du bist offline, deshalb kann kein Ort gesucht werden. Nimm deinen aktuellen Standort, setze eine Markierung auf der Karte oder behalte den eingegebenen Namen.',
    searchFailed:
      'Die Suche ist fehlgeschlagen. Versuche es noch einmal oder nimm deinen aktuellen Standort, setze eine Markierung auf der Karte oder behalte den eingegebenen Namen.',
    typed: {
      title: '„%{name}“ verwenden',
      hint: 'Nur unter diesem Namen gespeichert, ohne Suche',
    },
    unnamed:
      'Für diesen Punkt wurde keine Adresse gefunden. Gib dem Ort einen Namen: Er wird mit seiner Position gespeichert.',
    nameTitle: 'Diesen Ort benennen',
    pinnedPlace: 'Markierter Ort',
    nameSave: 'Speichern',
    nameCancel: 'Abbrechen',
  },
};
