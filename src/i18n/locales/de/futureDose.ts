/*
 * Supplies the German warning for a last pill recorded at a time still to come, with the wording
 * for correcting that time or deleting the pill.
 */
import type { futureDose as en } from '../en/futureDose';

/**
 * The inserted date has to read well both after "für" and in "ist … fällig", since one placeholder
 * name serves both sentences.
 */
export const futureDose: typeof en = {
  FutureDose: {
    title: 'Tablette in der Zukunft eingetragen',
    description:
      'Deine letzte Tablette ist für %{date} eingetragen, einen Zeitpunkt, der noch kommt: Die Uhr dieses Geräts ging beim Eintragen wahrscheinlich falsch. Bis du das korrigierst, werden dein Schutz und deine nächste Tablette ab diesem Zeitpunkt gerechnet.',
    correct: 'Uhrzeit korrigieren',
    delete: 'Diese Tablette löschen',
    pickerTitle: 'Wann hast du diese Tablette wirklich genommen?',
    deleteTitle: 'Diese Tablette löschen?',
    deleteMessage: 'Die für %{date} eingetragene Tablette wird aus deinen Einnahmen gelöscht.',
    deleteConfirm: 'Löschen',
    deleteCancel: 'Abbrechen',
    nextPill: 'Deine nächste Tablette ist %{date} fällig: Nimm sie zwischen %{start} und %{end}.',
  },
};
