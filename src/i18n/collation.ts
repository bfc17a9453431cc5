import { getLocale } from './currentLocale';

const collators = new Map<string, Intl.Collator>();

function collator(): Intl.Collator {
  const code = getLocale();
  let found = collators.get(code);
  if (!found) {
    // Numbers in order ("Partner 2" before "Partner 10"); case and accents only break ties ("anna" among the A).
    found = new Intl.Collator(code, { numeric: true, usage: 'sort' });
    collators.set(code, found);
  }
  return found;
}

/**
 * Two names in the order people expect in the app's language: "anna", "Anna" and "Émile" among the A and the E,
 * "Partner 2" before "Partner 10". A missing name comes first; names the collation finds equal keep their text order,
 * so that the order is always the same.
 */
export function compareNames(a: string | null | undefined, b: string | null | undefined): number {
  if (a == null || b == null) return a == null ? (b == null ? 0 : -1) : 1;
  const collated = collator().compare(a, b);
  if (collated !== 0) return collated;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The records sorted by name with `compareNames` (a copy; the order of equal names is kept). */
export function sortByName<T extends { name: string | null }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => compareNames(a.name, b.name));
}
