import { formatDate, translate, type KeyUnder, type TranslationKey } from '@/i18n';

import type { CalendarDay } from './calendarDays';

const key = (name: KeyUnder<'StatsCharts.calendar'>): TranslationKey => `StatsCharts.calendar.${name}`;

function statusText(day: CalendarDay): string {
  const from = day.from === null ? null : formatDate(day.from, 'LT');
  const until = day.until === null ? null : formatDate(day.until, 'LT');
  switch (day.status) {
    case 'protected':
      if (from !== null && until !== null) return translate(key('status.protectedBetween'), { from, until });
      if (from !== null) return translate(key('status.protectedFrom'), { from });
      if (until !== null) return translate(key('status.protectedUntil'), { until });
      return translate(key('status.protected'));
    case 'willBeProtected':
      // A chain that will be protected stays so to its end: the status has a start within the day at most.
      return from === null
        ? translate(key('status.willBeProtected'))
        : translate(key('status.willBeProtectedFrom'), { from });
    case 'unprotected':
      return translate(key('status.unprotected'));
    default:
      return translate(key('status.noPrep'));
  }
}

/** A day for screen readers and the caption under the calendar: its date, its status, its pill and intercourses. */
export function dayDescription(day: CalendarDay): string {
  const details = [statusText(day)];
  // "PrEP taken, not protected" already says that a pill was taken.
  if (day.pill && day.status !== 'unprotected') details.push(translate(key('pill')));
  if (day.intercourses > 0) details.push(translate(key('intercourses'), { count: day.intercourses }));
  if (day.unprotectedIntercourses > 0)
    details.push(translate(key('notProtected'), { count: day.unprotectedIntercourses }));
  return translate(key('description'), {
    date: formatDate(day.date, translate(key('dayFormat'))),
    details: details.join(', '),
  });
}
