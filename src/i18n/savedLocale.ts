import { device, kvStore } from '@/platform';
import { KEYS } from '@/storage';

import { getBestLocale, type LocaleCode } from './bestLocale';

/** The saved choice when there is one (an empty text counts as none), else the device's locale. */
export async function getBestLocaleAsync(): Promise<LocaleCode> {
  const saved = await kvStore.getItem(KEYS.locale);
  return getBestLocale(saved ? saved : device.locale());
}

/** Saves any code as given: an unsupported one later reads as English. */
export function saveLocale(code: string): Promise<void> {
  return kvStore.setItem(KEYS.locale, code);
}

export function clearSavedLocale(): Promise<void> {
  return kvStore.removeItem(KEYS.locale);
}
