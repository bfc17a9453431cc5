import { withRetries } from '@/platform';

import type { LocaleCode } from './bestLocale';
import { en, loadTranslation, type Catalog } from './locales';

export const DEFAULT_CATALOG_LOCALE: LocaleCode = 'fr';

export type TranslateValues = Record<string, string | number | null | undefined>;

/** A plural entry: its form is chosen by the `count` value. */
type PluralEntry = { one: string; other: string };

type KeysOf<Tree, Prefix extends string = ''> = {
  [Name in keyof Tree & string]: Tree[Name] extends string | PluralEntry
    ? `${Prefix}${Name}`
    : KeysOf<Tree[Name], `${Prefix}${Name}.`>;
}[keyof Tree & string];

/**
 * A text's key in the English catalog (`'HomeScreen.stop'`), a plural entry's key included: a key that English does
 * not have is a type error. Texts are added to src/i18n/locales/en/ first, then to fr/ and de/.
 */
export type TranslationKey = KeysOf<Catalog>;

/** The rest of the keys under a section: `KeyUnder<'StatsScreen'>` holds `'prep.days'` for `'StatsScreen.prep.days'`. */
export type KeyUnder<Section extends string> = TranslationKey extends infer Key
  ? Key extends `${Section}.${infer Rest}`
    ? Rest
    : never
  : never;

type Entry = string | { [name: string]: Entry };

// Only exactly 1 is singular in English and German; French keeps the singular below 2 (0 jour, 1,5 jour).
const PLURAL_FORM: Record<LocaleCode, (count: number) => 'one' | 'other'> = {
  en: (count) => (count === 1 ? 'one' : 'other'),
  de: (count) => (count === 1 ? 'one' : 'other'),
  fr: (count) => (Math.abs(count) < 2 ? 'one' : 'other'),
};

const PLACEHOLDER = /%\{(\w+)\}|\{\{(\w+)\}\}/g;

const RETRY_MS = 300;

const loaded: Partial<Record<LocaleCode, Catalog>> = { en };
const loading: Partial<Record<LocaleCode, Promise<void>>> = {};

// English until another language's catalog is loaded and put in force.
let current: LocaleCode = 'en';

// Tried again once after a short pause: a dropped request should not cost the user their language.
const fetchCatalog = (code: 'fr' | 'de'): Promise<Catalog> => withRetries(loadTranslation[code], 2, RETRY_MS);

/** Resolves once the catalog of `code` is there (English always is); rejects when it cannot be fetched. */
export function loadCatalog(code: LocaleCode): Promise<void> {
  if (code === 'en' || loaded[code]) return Promise.resolve();
  return (loading[code] ??= fetchCatalog(code).then(
    (catalog) => {
      loaded[code] = catalog;
    },
    (error: unknown) => {
      delete loading[code];
      throw error;
    },
  ));
}

/** Puts the catalog of `code` in force; it must have been loaded first (`loadCatalog`). */
export function setCatalogLocale(code: LocaleCode): void {
  if (!loaded[code]) throw new Error(`The ${code} catalog is not loaded`);
  current = code;
}

function find(code: LocaleCode, key: string): Entry | undefined {
  let entry: Entry | undefined = loaded[code] as unknown as Entry | undefined;
  if (entry === undefined) return undefined;
  for (const name of key.split('.')) {
    if (typeof entry !== 'object' || !Object.prototype.hasOwnProperty.call(entry, name)) return undefined;
    entry = entry[name];
  }
  return entry;
}

// Where a key missing in the current locale is looked up: French when its catalog is there, else English, which always is.
const FALLBACKS: readonly LocaleCode[] = [DEFAULT_CATALOG_LOCALE, 'en'];

/**
 * The text of a dotted key in the current locale (French when the key is missing there, English when French is
 * not loaded). A plural entry takes `count` to choose its form; `%{name}` and `{{name}}` placeholders take the
 * value of the same name.
 */
export function translate(key: TranslationKey, values: TranslateValues = {}): string {
  let code = current;
  let entry = find(code, key);
  for (const fallback of FALLBACKS) {
    if (entry !== undefined) break;
    code = fallback;
    entry = find(code, key);
  }
  if (typeof entry === 'object' && typeof values.count === 'number') entry = entry[PLURAL_FORM[code](values.count)];
  if (typeof entry !== 'string') return `[missing "${current}.${key}" translation]`;
  return entry.replace(PLACEHOLDER, (placeholder, percent: string | undefined, braces: string | undefined) => {
    const value = values[percent ?? braces ?? ''];
    return value === null || value === undefined ? `[missing "${placeholder}" value]` : String(value);
  });
}
