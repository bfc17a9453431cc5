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
dayjs.updateLocale('fr', {
  calendar: {
    sameDay: '[Aujourd’hui à] LT',
    nextDay: '[Demain à] LT',
    nextWeek: 'dddd [à] LT',
    lastDay: '[Hier à] LT',
    lastWeek: 'dddd [dernier à] LT',
    sameElse: '[le] D MMMM YYYY [à] LT',
  },
});
dayjs.updateLocale('de', {
  calendar: {
    sameDay: '[heute um] LT [Uhr]',
    nextDay: '[morgen um] LT [Uhr]',
    nextWeek: '[am] dddd [um] LT [Uhr]',
    lastDay: '[gestern um] LT [Uhr]',
    lastWeek: '[letzten] dddd [um] LT [Uhr]',
    sameElse: '[am] D. MMMM YYYY [um] LT [Uhr]',
  },
});
applyEnglishTimeFormat(false);

export function setDateLocale(code: LocaleCode): void {
  dayjs.locale(code);
}

/** An instant (ISO text, Date or epoch milliseconds) written with a pattern, in the current locale. */
export function formatDate(instant: string | number | Date | dayjs.Dayjs, pattern: string): string {
  return dayjs(instant).format(pattern);
}

export { dayjs };
