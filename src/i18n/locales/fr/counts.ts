/*
 * Gives the French number-and-noun phrases for the contents of a backup, checked against the shape
 * of the English ones.
 */
import type { counts as en } from '../en/counts';

/**
 * Number and noun stay in one string so the noun agrees: 1 gives "1 partenaire", 3 gives "3
 * partenaires".
 */
export const counts: typeof en = {
  ImportCounts: {
    pills: { one: '%{count} prise de PrEP', other: '%{count} prises de PrEP' },
    partners: { one: '%{count} partenaire', other: '%{count} partenaires' },
    intercourses: { one: '%{count} rapport', other: '%{count} rapports' },
  },
};
