import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';

/** The region whose rule a national number follows when the device's region does not know it. */
export const DEFAULT_REGION: CountryCode = 'FR';

/**
 * The region of a locale tag ("de-CH" → "CH", "zh-Hant-TW" → "TW"), or null when the tag names none that has
 * phone numbers ("fr", "es-419").
 */
export function regionOfLocale(tag: string): CountryCode | null {
  for (const subtag of tag.split(/[-_]/).slice(1)) {
    // A one-letter subtag opens the extensions ("-u-co-…"): no region after it.
    if (subtag.length === 1) break;
    if (/^[A-Za-z]{2}$/.test(subtag)) {
      const region = subtag.toUpperCase();
      return isSupportedCountry(region) ? region : null;
    }
  }
  return null;
}

/**
 * The digits of WhatsApp's click-to-chat address for a number as the user stored it: an international number
 * ("+41 …", or "00 41 …" with the international prefix 00, whatever the device's region) keeps its own calling
 * code; a national one ("06 12 …", "079 …") takes the calling code of the device's `region` when it is a valid number
 * there, and otherwise follows the French rule (its trunk zero gives way to 33); any other number is used as written.
 */
export function whatsAppDigits(number: string, region: CountryCode | null): string {
  const digits = number.replace(/[^0-9]/g, '');
  if (number.trim().startsWith('+')) return digits;
  if (digits.startsWith('00') && parsePhoneNumberFromString(`+${digits.slice(2)}`)) return digits.slice(2);
  if (!digits.startsWith('0')) return digits;
  if (region) {
    const parsed = parsePhoneNumberFromString(number, region);
    if (parsed?.isValid()) return `${parsed.countryCallingCode}${parsed.nationalNumber}`;
  }
  return `${getCountryCallingCode(DEFAULT_REGION)}${digits.slice(1)}`;
}

export function whatsAppUrl(number: string, region: CountryCode | null): string {
  return `https://wa.me/${whatsAppDigits(number, region)}`;
}
