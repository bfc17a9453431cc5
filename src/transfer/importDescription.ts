import { translate } from '@/i18n';

import type { DatabaseStats } from './stats';

const counted = (key: 'pills' | 'partners' | 'intercourses', count: number) =>
  translate(`ImportCounts.${key}`, { count });

/** What the import screen says a backup holds, each count with its noun in the form the count takes. */
export function importDescription(stats: DatabaseStats): string {
  return translate('DataImportScreen.description', {
    pills: counted('pills', stats.nbPills),
    partners: counted('partners', stats.nbPartners),
    intercourses: counted('intercourses', stats.nbIntercourses),
  });
}
