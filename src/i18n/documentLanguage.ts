import type { LocaleCode } from './bestLocale';

/** On a phone there is no page whose language to declare. */
export function declareDocumentLanguage(_code: LocaleCode): void {}
