export { FALLBACK_LOCALE, getBestLocale, SUPPORTED_LOCALES } from './bestLocale';
export type { LocaleCode } from './bestLocale';
export { clearSavedLocale, getBestLocaleAsync, saveLocale } from './savedLocale';
export { translate } from './catalog';
export type { TranslateValues } from './catalog';
export { calendarInSentence, dayjs, formatDate, formatDay, formatHourOfDay } from './dates';
export type { DayForm } from './dates';
export { getLocale, loadBestLocale, loadingLocale, locale, setLTFormatIfNeeded, useLocale } from './currentLocale';
export type { LocaleMap } from './currentLocale';
