import { device } from '@/platform';

export const SUPPORTED_LOCALES = ['en', 'fr', 'de'] as const;
export type LocaleCode = (typeof SUPPORTED_LOCALES)[number];

export const FALLBACK_LOCALE: LocaleCode = 'en';

function isSupported(language: string): language is LocaleCode {
  return (SUPPORTED_LOCALES as readonly string[]).includes(language);
}

type Entry = { language: string | null; weight: number };

// "q=0.8" → 0.8: the number after the first two characters; unreadable counts 0.
function readWeight(part: string | undefined): number {
  if (part === undefined) return 1;
  const weight = parseFloat(part.trim().slice(2));
  return Number.isNaN(weight) ? 0 : weight;
}

function readEntry(text: string): Entry {
  const separator = text.indexOf(';');
  const tag = separator === -1 ? text : text.slice(0, separator);
  const weightPart = separator === -1 ? undefined : text.slice(separator + 1);
  const letters = tag.match(/[a-z]+/i);
  return { language: letters ? letters[0].toLowerCase() : null, weight: readWeight(weightPart) };
}

/**
 * The supported locale for a locale text: a single tag ("fr-CA", "de_AT") or a weighted list
 * ("pt-BR,fr;q=0.5"). Only the language counts, never the region. Without argument, the device's locale.
 */
export function getBestLocale(input: string | null = device.locale()): LocaleCode {
  if (!input) return FALLBACK_LOCALE;
  // Array.prototype.sort is stable: entries of equal weight keep their order.
  const entries = input
    .split(',')
    .map(readEntry)
    .sort((a, b) => b.weight - a.weight);
  const match = entries.find((entry) => entry.language !== null && isSupported(entry.language));
  return match ? (match.language as LocaleCode) : FALLBACK_LOCALE;
}
