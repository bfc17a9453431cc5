import { I18n, type TranslateOptions } from 'i18n-js';

import type { LocaleCode } from './bestLocale';
import { catalogs } from './locales';

export const DEFAULT_CATALOG_LOCALE: LocaleCode = 'fr';

export type TranslateValues = Record<string, string | number | null | undefined>;

const i18n = new I18n(catalogs, { defaultLocale: DEFAULT_CATALOG_LOCALE, enableFallback: true });

// Only exactly 1 is singular in English and German; French keeps the singular below 2 (0 jour, 1,5 jour).
const onlyOne = (_: I18n, count: number) => [count === 1 ? 'one' : 'other'];
const belowTwo = (_: I18n, count: number) => [Math.abs(count) < 2 ? 'one' : 'other'];
i18n.pluralization.register('en', onlyOne);
i18n.pluralization.register('de', onlyOne);
i18n.pluralization.register('fr', belowTwo);

export function setCatalogLocale(code: LocaleCode): void {
  i18n.locale = code;
}

/**
 * The text of a dotted key in the current locale (French when the key is missing there). A plural entry
 * takes `count` to choose its form; `%{name}` and `{{name}}` placeholders take the value of the same name.
 */
export function translate(key: string, values?: TranslateValues): string {
  return i18n.t(key, values as TranslateOptions);
}
