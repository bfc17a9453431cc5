/** The key under which first names count together: no accents, lower case, only the letters a to z. */
export function formatNameKey(word: string): string {
  return word
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}

function firstWord(name: string | null): string {
  const text = name ?? '';
  const blank = text.indexOf(' ');
  return blank === -1 ? text : text.slice(0, blank);
}

export type PopularName = { name: string; nb: number };

/**
 * The most frequent first names among `rows` (counts per exact partner name, in name order): counts add up per
 * key; each key shows the first word of its last row; ties keep the order in which keys were first met.
 */
export function mostPopularNames(rows: { name: string | null; nb: number }[], limit = 5): PopularName[] {
  const byKey = new Map<string, PopularName>();
  for (const row of rows) {
    const word = firstWord(row.name);
    const key = formatNameKey(word);
    const known = byKey.get(key);
    byKey.set(key, { name: word, nb: (known?.nb ?? 0) + row.nb });
  }
  return [...byKey.values()].sort((a, b) => b.nb - a.nb).slice(0, limit);
}
