import type { InstantInput } from './types';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export function toDate(instant: InstantInput): Date {
  if (instant instanceof Date) return new Date(instant.getTime());
  if (typeof instant === 'string') return new Date(msOf(instant));
  if (typeof instant === 'number') return new Date(instant);
  return instant.toDate();
}

/** The ISO text of an instant; fails on an invalid one rather than storing it. */
export function toIso(instant: InstantInput): string {
  return toDate(instant).toISOString();
}

const digit = (text: string, at: number) => text.charCodeAt(at) - 48;
const twoDigits = (text: string, at: number) => digit(text, at) * 10 + digit(text, at + 1);

// "YYYY-MM-DDTHH:mm:ss.sssZ": the separators where toISOString puts them.
function isIsoUtc(text: string): boolean {
  return (
    text.length === 24 &&
    text.charCodeAt(4) === 45 && // -
    text.charCodeAt(7) === 45 &&
    text.charCodeAt(10) === 84 && // T
    text.charCodeAt(13) === 58 && // :
    text.charCodeAt(16) === 58 &&
    text.charCodeAt(19) === 46 && // .
    text.charCodeAt(23) === 90 // Z
  );
}

// Days before the first of each month in a common year.
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

// `| 0` truncates: years here are small positive numbers.
const leapYearsBefore = (year: number) => (((year - 1) / 4) | 0) - (((year - 1) / 100) | 0) + (((year - 1) / 400) | 0);
const LEAP_YEARS_BEFORE_1970 = leapYearsBefore(1970);

/**
 * Epoch milliseconds of an instant text. The chain rules walk the log intake by intake, and Date.parse is slow
 * enough to show on a long log, so the 24-character form that the application writes is read by arithmetic; any
 * other text goes to Date.parse.
 */
export function msOf(datetime: string): number {
  if (!isIsoUtc(datetime)) return Date.parse(datetime);
  const year = twoDigits(datetime, 0) * 100 + twoDigits(datetime, 2);
  if (year < 1970) return Date.parse(datetime);
  const month = twoDigits(datetime, 5);
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days =
    (year - 1970) * 365 +
    leapYearsBefore(year) -
    LEAP_YEARS_BEFORE_1970 +
    DAYS_BEFORE_MONTH[month - 1] +
    (leap && month > 2 ? 1 : 0) +
    twoDigits(datetime, 8) -
    1;
  const minutes = (days * 24 + twoDigits(datetime, 11)) * 60 + twoDigits(datetime, 14);
  return minutes * 60_000 + twoDigits(datetime, 17) * 1000 + digit(datetime, 20) * 100 + twoDigits(datetime, 21);
}
