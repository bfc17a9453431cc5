/*
 * Supplies the German texts for a record that is not in the diary and for an empty history, which
 * explains the line and its colour instead.
 */
import type { emptyStates as en } from '../en/emptyStates';

export const emptyStates: typeof en = {
  MissingRecord: {
    intercourse: 'Dieser Sexkontakt ist nicht in deinem Tagebuch. Vielleicht wurde er gelöscht.',
    partner: 'Dieser Partner ist nicht in deinem Tagebuch. Vielleicht wurde er gelöscht.',
    back: 'Zurück',
  },
  HistoryEmpty: {
    title: 'Noch nichts hier',
    text: 'Jede Tablette, die du nimmst, und jeder Sexkontakt, den du einträgst, erscheint hier Tag für Tag auf einer Linie, deren Farbe deinen Schutz zeigt.',
  },
};
