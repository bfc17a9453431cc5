import { getLocale } from './currentLocale';
import { REMINDERS_CAVEAT } from './locales/remindersCaveat';

/** Where reminders appear only while the app is open (the browser): the sentence that says so; null elsewhere. */
export function remindersCaveat(): string | null {
  return REMINDERS_CAVEAT ? REMINDERS_CAVEAT[getLocale()] : null;
}
