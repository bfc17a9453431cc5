import { dayjs } from '@/i18n';

const WINDOW_MONTHS = 24;

/** The start of the History window: `now` minus 24 calendar months, in local time. */
export function historySince(now: Date): Date {
  // dayjs keeps the day of the month within the shorter month (29 February less 24 months is 28 February).
  return dayjs(now).subtract(WINDOW_MONTHS, 'month').toDate();
}
