import { formatDate } from '@/i18n';

/** A day of the timeline as its header writes it: short weekday, day and month, and the year when it is not this one. */
export function dayHeaderText(day: Date, now: Date): string {
  return formatDate(day, day.getFullYear() === now.getFullYear() ? 'ddd DD MMM' : 'ddd DD MMM YYYY');
}
