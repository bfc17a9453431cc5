import type { LocaleCode } from './bestLocale';
import { catalogs } from './locales';

export const DEFAULT_CATALOG_LOCALE: LocaleCode = 'fr';

export type TranslateValues = Record<string, string | number | null | undefined>;

type Entry = string | { [name: string]: Entry };

// Only exactly 1 is singular in English and German; French keeps the singular below 2 (0 jour, 1,5 jour).
const PLURAL_FORM: Record<LocaleCode, (count: number) => 'one' | 'other'> = {
  en: (count) => (count === 1 ? 'one' : 'other'),
  de: (count) => (count === 1 ? 'one' : 'other'),
  fr: (count) => (Math.abs(count) < 2 ? 'one' : 'other'),
};

const PLACEHOLDER = /%\{(\w+)\}|\{\{(\w+)\}\}/g;

let current: LocaleCode = 'en';

export function setCatalogLocale(code: LocaleCode): void {
  current = code;
}

function find(code: LocaleCode, key: string): Entry | undefined {
  let entry: Entry | undefined = catalogs[code] as unknown as Entry;
  for (const name of key.split('.')) {
    if (typeof entry !== 'object' || !Object.prototype.hasOwnProperty.call(entry, name)) return undefined;
    entry = entry[name];
  }
  return entry;
}

/**
 * The text of a dotted key in the current locale (French when the key is missing there). A plural entry
 * takes `count` to choose its form; `%{name}` and `{{name}}` placeholders take the value of the same name.
 */
export function translate(key: string, values: TranslateValues = {}): string {
  let code = current;
  let entry = find(code, key);
  if (entry === undefined) {
    code = DEFAULT_CATALOG_LOCALE;
    entry = find(code, key);
  }
  if (typeof entry === 'object' && typeof values.count === 'number') entry = entry[PLURAL_FORM[code](values.count)];
  if (typeof entry !== 'string') return `[missing "${current}.${key}" translation]`;
  return entry.replace(PLACEHOLDER, (placeholder, percent: string | undefined, braces: string | undefined) => {
    const value = values[percent ?? braces ?? ''];
    return value === null || value === undefined ? `[missing "${placeholder}" value]` : String(value);
  });
}
