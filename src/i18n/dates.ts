import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/fr';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import calendar from 'dayjs/plugin/calendar';
import duration from 'dayjs/plugin/duration';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

import type { LocaleCode } from './bestLocale';

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.extend(calendar);
dayjs.extend(relativeTime);
dayjs.extend(duration);
dayjs.extend(updateLocale);

const ENGLISH_TIME = { h12: 'h:mm A', h24: 'HH:mm' };

/** The English named formats that follow the 12-hour or 24-hour preference. */
export function applyEnglishTimeFormat(is24Hour: boolean): void {
  const time = is24Hour ? ENGLISH_TIME.h24 : ENGLISH_TIME.h12;
  dayjs.updateLocale('en', {
    formats: {
      LT: time,
      LLL: `MMMM Do YYYY ${time}`,
      LLLL: `dddd, MMMM Do YYYY ${time}`,
    },
  });
}

// Relative calendar forms built on "LT", so that English follows the 24-hour preference too.
dayjs.updateLocale('en', {
  calendar: {
    sameDay: '[Today at] LT',
    nextDay: '[Tomorrow at] LT',
    nextWeek: 'dddd [at] LT',
    lastDay: '[Yesterday at] LT',
    lastWeek: '[Last] dddd [at] LT',
    sameElse: 'MMMM Do YYYY [at] LT',
  },
});
// A date followed by its time reads "jeudi 24 décembre 2026 à 22:00" in French.
dayjs.updateLocale('fr', {
  formats: {
    LT: 'HH:mm',
    LTS: 'HH:mm:ss',
    L: 'DD/MM/YYYY',
    LL: 'D MMMM YYYY',
    LLL: 'D MMMM YYYY [à] HH:mm',
    LLLL: 'dddd D MMMM YYYY [à] HH:mm',
  },
  calendar: {
    sameDay: '[Aujourd’hui à] LT',
    nextDay: '[Demain à] LT',
    nextWeek: 'dddd [à] LT',
    lastDay: '[Hier à] LT',
    lastWeek: 'dddd [dernier à] LT',
    sameElse: '[le] D MMMM YYYY [à] LT',
  },
});
// German relative forms open in lower case, so they read the same alone and inside a sentence.
const GERMAN_CALENDAR = {
  sameDay: '[heute um] LT [Uhr]',
  nextDay: '[morgen um] LT [Uhr]',
  nextWeek: '[am] dddd [um] LT [Uhr]',
  lastDay: '[gestern um] LT [Uhr]',
  lastWeek: '[letzten] dddd [um] LT [Uhr]',
  sameElse: '[am] D. MMMM YYYY [um] LT [Uhr]',
};
dayjs.updateLocale('de', { calendar: GERMAN_CALENDAR });
applyEnglishTimeFormat(false);

// The same relative forms as they read inside a sentence ("you had to take a pill before …"): only the words that
// open the standalone form are in lower case; weekday and month names keep the case their language gives them
// (always capitalised in English and German, where every noun is).
const IN_SENTENCE_CALENDAR: Record<LocaleCode, Record<string, string>> = {
  en: {
    sameDay: '[today at] LT',
    nextDay: '[tomorrow at] LT',
    nextWeek: 'dddd [at] LT',
    lastDay: '[yesterday at] LT',
    lastWeek: '[last] dddd [at] LT',
    sameElse: 'MMMM Do YYYY [at] LT',
  },
  fr: {
    sameDay: '[aujourd’hui à] LT',
    nextDay: '[demain à] LT',
    nextWeek: 'dddd [à] LT',
    lastDay: '[hier à] LT',
    lastWeek: 'dddd [dernier à] LT',
    sameElse: '[le] D MMMM YYYY [à] LT',
  },
  de: GERMAN_CALENDAR,
};

/** The relative calendar form of `instant` seen from `reference`, written to stand inside a sentence. */
export function calendarInSentence(instant: dayjs.ConfigType, reference: dayjs.ConfigType): string {
  const code = (dayjs.locale() as LocaleCode) in IN_SENTENCE_CALENDAR ? (dayjs.locale() as LocaleCode) : 'en';
  return dayjs(instant).calendar(reference, IN_SENTENCE_CALENDAR[code]);
}

export function setDateLocale(code: LocaleCode): void {
  dayjs.locale(code);
}

/** The ways a screen writes a day: with its weekday, month name and year; the month abbreviated; without the year. */
export type DayForm = 'long' | 'medium' | 'longWithoutYear';

// German puts a comma after the weekday and a full stop after the day's number.
const DAY_PATTERNS: Record<LocaleCode, Record<DayForm, string>> = {
  en: { long: 'dddd DD MMMM YYYY', medium: 'dddd DD MMM YYYY', longWithoutYear: 'dddd DD MMMM' },
  fr: { long: 'dddd DD MMMM YYYY', medium: 'dddd DD MMM YYYY', longWithoutYear: 'dddd DD MMMM' },
  de: { long: 'dddd, D. MMMM YYYY', medium: 'ddd, D. MMM YYYY', longWithoutYear: 'dddd, D. MMMM' },
};

/** A day written in one of the screens' forms, in the current locale. */
export function formatDay(instant: string | number | Date | dayjs.Dayjs, form: DayForm): string {
  const code = (dayjs.locale() as LocaleCode) in DAY_PATTERNS ? (dayjs.locale() as LocaleCode) : 'en';
  return dayjs(instant).format(DAY_PATTERNS[code][form]);
}

/**
 * An hour of the day (0 to 23) as a figure names it: "9:00 PM", or "21:00" with the 24-hour setting, in English;
 * "21h" in French and German.
 */
export function formatHourOfDay(hour: number): string {
  if (dayjs.locale() !== 'en') return `${hour}h`;
  return dayjs().hour(hour).minute(0).format('LT');
}

/** An instant (ISO text, Date or epoch milliseconds) written with a pattern, in the current locale. */
export function formatDate(instant: string | number | Date | dayjs.Dayjs, pattern: string): string {
  return dayjs(instant).format(pattern);
}

export { dayjs };
