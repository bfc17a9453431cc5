/*
 * Supplies the French words and date patterns for the statistics charts, a day-by-day calendar and
 * a chart of PrEP sessions. Several texts are fragments with placeholders, written in lower case
 * to stand inside a longer sentence, while the legend has its own capitalized wording for the same
 * states.
 */
import type { statsCharts as en } from '../en/statsCharts';

/**
 * Entries with one and other are plural forms picked by count: 1 gives « 1 jour », 5 gives « 5
 * jours ». The names inside %{...} are part of the contract with the callers and stay
 * untranslated. In the date patterns, D prints the day without a leading zero.
 */
export const statsCharts: typeof en = {
  StatsCharts: {
    calendar: {
      title: 'Jour après jour',
      last3months: 'Calendrier des 3 derniers mois',
      last12months: 'Calendrier des 12 derniers mois',
      tapHint: 'Touchez un jour pour le retrouver dans l’historique.',
      keyboardHint: 'Les flèches passent d’un jour à l’autre\u00a0; Entrée ouvre le jour dans l’historique.',
      dayFormat: 'dddd D MMMM YYYY',
      description: '%{date}\u00a0: %{details}',
      status: {
        protected: 'protégé par la PrEP',
        protectedFrom: 'protégé par la PrEP à partir de %{from}',
        protectedUntil: 'protégé par la PrEP jusqu’à %{until}',
        protectedBetween: 'protégé par la PrEP de %{from} à %{until}',
        willBeProtected: 'sera protégé si vous continuez la PrEP',
        willBeProtectedFrom: 'sera protégé à partir de %{from} si vous continuez la PrEP',
        unprotected: 'PrEP prise, sans protection',
        noPrep: 'pas de PrEP',
      },
      pill: 'comprimé pris',
      intercourses: { one: '%{count} rapport', other: '%{count} rapports' },
      notProtected: { one: '%{count} non protégé', other: '%{count} non protégés' },
      legend: {
        protected: 'Protégé',
        willBeProtected: 'Sera protégé si vous continuez la PrEP',
        unprotected: 'PrEP prise, sans protection',
        noPrep: 'Pas de PrEP',
        pill: 'Comprimé pris',
        unprotectedIntercourse: 'Rapport non protégé',
        bestOfDay: 'Chaque jour montre la meilleure protection qu’il a eue.',
      },
    },
    sessions: {
      title: 'Sessions',
      list: 'Sessions de PrEP de la période',
      note: 'Une barre par session, de sa première à sa dernière prise.',
      none: 'Aucune session de PrEP sur cette période.',
      shortDate: 'D MMM',
      shortDateWithYear: 'D MMM YYYY',
      longDate: 'dddd D MMMM YYYY',
      range: '%{start} – %{end}',
      description: 'Session du %{start} au %{end}\u00a0: %{length}',
      length: { one: '%{count} jour', other: '%{count} jours' },
    },
  },
};
