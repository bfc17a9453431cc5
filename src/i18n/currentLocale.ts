import { Time24Format } from '@/storage';

import { getBestLocale, type LocaleCode } from './bestLocale';
import { setCatalogLocale } from './catalog';
import { applyEnglishTimeFormat, setDateLocale } from './dates';
import { declareDocumentLanguage } from './documentLanguage';
import { getBestLocaleAsync } from './savedLocale';

/**
 * The locale of the process. It starts from the device and takes its final value, saved choice included,
 * once `loadingLocale` has completed; it does not change after that until the application restarts.
 */
export let locale: LocaleCode = getBestLocale();
setCatalogLocale(locale);
declareDocumentLanguage(locale);

export function getLocale(): LocaleCode {
  return locale;
}

export async function loadBestLocale(): Promise<LocaleCode> {
  const best = await getBestLocaleAsync();
  setCatalogLocale(best);
  setDateLocale(best);
  locale = best;
  declareDocumentLanguage(best);
  return best;
}

export const loadingLocale: Promise<LocaleCode> = loadBestLocale();
// Start-up awaits it and logs a failure; this only keeps the rejection from being reported as unhandled.
loadingLocale.catch(() => undefined);

/** Applies the 24-hour preference to the English named formats; French and German keep their own. */
export async function setLTFormatIfNeeded(): Promise<void> {
  await loadingLocale.catch(() => undefined);
  const is24Hour = await Time24Format.getIsEnabled();
  if (locale === 'en') applyEnglishTimeFormat(is24Hour);
}

export type LocaleMap<T> = Partial<Record<LocaleCode, T>> & ({ en: T } | { fr: T });

/** For per-locale text sets kept outside the catalog: the current locale's set, else English, else French. */
export function useLocale<T>(map: LocaleMap<T>): T {
  return (map[locale] ?? map.en ?? map.fr) as T;
}
