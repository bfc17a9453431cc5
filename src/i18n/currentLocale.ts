import { log } from '@/platform';
import { Time24Format } from '@/storage';

import { FALLBACK_LOCALE, getBestLocale, type LocaleCode } from './bestLocale';
import { loadCatalog, setCatalogLocale } from './catalog';
import { applyEnglishTimeFormat, setDateLocale } from './dates';
import { declareDocumentLanguage } from './documentLanguage';
import { getBestLocaleAsync } from './savedLocale';

/**
 * The locale of the process. It starts from the device and takes its final value, saved choice included,
 * once `loadingLocale` has completed; it does not change after that until the application restarts. The catalog
 * answers in English until then: the other languages' catalogs are fetched by `loadingLocale`.
 */
export let locale: LocaleCode = getBestLocale();
declareDocumentLanguage(locale);

export function getLocale(): LocaleCode {
  return locale;
}

/** Puts `code` in force everywhere once its catalog is loaded; English, with a warning, when it cannot be loaded. */
async function putInForce(code: LocaleCode): Promise<LocaleCode> {
  let chosen = code;
  try {
    await loadCatalog(code);
  } catch (error) {
    log.warn(`The ${code} catalog could not be loaded; the app speaks English`, error);
    chosen = FALLBACK_LOCALE;
  }
  setCatalogLocale(chosen);
  setDateLocale(chosen);
  locale = chosen;
  declareDocumentLanguage(chosen);
  return chosen;
}

/**
 * Reads the saved choice and puts the best locale in force, its catalog loaded. When the choice cannot be read,
 * the device's locale is put in force and the loading rejects.
 */
export async function loadBestLocale(): Promise<LocaleCode> {
  let best: LocaleCode;
  try {
    best = await getBestLocaleAsync();
  } catch (error) {
    await putInForce(getBestLocale());
    throw error;
  }
  return putInForce(best);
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
