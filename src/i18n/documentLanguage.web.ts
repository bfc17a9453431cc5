import type { LocaleCode } from './bestLocale';

/** The page declares the app's language, so that screen readers, hyphenation and translation tools follow it. */
export function declareDocumentLanguage(code: LocaleCode): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
