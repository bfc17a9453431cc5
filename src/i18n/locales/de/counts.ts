/*
 * Supplies the German counted nouns of an import; "Partner" is spelled alike in singular and
 * plural.
 */
import type { counts as en } from '../en/counts';

export const counts: typeof en = {
  ImportCounts: {
    pills: { one: '%{count} PrEP-Einnahme', other: '%{count} PrEP-Einnahmen' },
    partners: { one: '%{count} Partner', other: '%{count} Partner' },
    intercourses: { one: '%{count} Sexkontakt', other: '%{count} Sexkontakte' },
  },
};
