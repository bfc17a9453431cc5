/*
 * Contains the German labels, spoken descriptions and date patterns for the protection calendar
 * and the session bars of the statistics. Larger sentences are assembled from smaller entries, so
 * capitals and punctuation depend on where a piece ends up. Keys follow the English object, whose
 * type is checked at compile time.
 */
import type { statsCharts as en } from '../en/statsCharts';

/**
 * The status texts start in lower case because they fit after the colon of "%{date}: %{details}",
 * while the legend entries stand alone and are capitalised. For a session of 5 days, length gives
 * "5 Tage", which then fills %{length} in the sessions description. Both forms of notProtected are
 * identical since "davon ungeschützt" does not inflect, yet the two keys must stay to match the
 * plural structure.
 */
export const statsCharts: typeof en = {
  StatsCharts: {
    calendar: {
      title: 'Tag für Tag',
      last3months: 'Kalender der letzten 3 Monate',
      last12months: 'Kalender der letzten 12 Monate',
      tapHint: 'Tippe auf einen Tag, um ihn im Verlauf zu sehen.',
      keyboardHint: 'Mit den Pfeiltasten gehst du von Tag zu Tag; Enter öffnet den Tag im Verlauf.',
      dayFormat: 'dddd, D. MMMM YYYY',
      description: '%{date}: %{details}',
      status: {
        protected: 'geschützt',
        protectedFrom: 'geschützt ab %{from}',
        protectedUntil: 'geschützt bis %{until}',
        protectedBetween: 'geschützt von %{from} bis %{until}',
        willBeProtected: 'wird geschützt sein, wenn du weiter PrEP nimmst',
        willBeProtectedFrom: 'wird ab %{from} geschützt sein, wenn du weiter PrEP nimmst',
        unprotected: 'PrEP genommen, nicht geschützt',
        noPrep: 'keine PrEP',
      },
      pill: 'Tablette genommen',
      intercourses: { one: '%{count} Sexkontakt', other: '%{count} Sexkontakte' },
      notProtected: { one: '%{count} davon ungeschützt', other: '%{count} davon ungeschützt' },
      legend: {
        protected: 'Geschützt',
        willBeProtected: 'Wird geschützt sein, wenn du weiter PrEP nimmst',
        unprotected: 'PrEP genommen, nicht geschützt',
        noPrep: 'Keine PrEP',
        pill: 'Tablette genommen',
        unprotectedIntercourse: 'Ungeschützter Sex',
        bestOfDay: 'Jeder Tag zeigt den besten Schutz, den er hatte.',
      },
    },
    sessions: {
      title: 'Phasen',
      list: 'PrEP-Phasen des Zeitraums',
      note: 'Ein Balken pro Phase, von der ersten bis zur letzten Einnahme.',
      none: 'Keine PrEP-Phase in diesem Zeitraum.',
      shortDate: 'D. MMM',
      shortDateWithYear: 'D. MMM YYYY',
      longDate: 'dddd, D. MMMM YYYY',
      range: '%{start} – %{end}',
      description: 'Phase vom %{start} bis zum %{end}: %{length}',
      length: { one: '%{count} Tag', other: '%{count} Tage' },
    },
  },
};
