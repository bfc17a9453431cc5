import { translate, type TranslationKey } from '@/i18n';

/** A failure whose message is a catalog text, shown to the user as it is. */
export function failure(key: TranslationKey, values?: Record<string, string | number>): Error {
  return new Error(translate(key, values));
}
