import { dayjs, translate } from '@/i18n';

export type EarlyTakeChoice = { value: string; label: string };

const STEP_MS = 15 * 60_000;

/**
 * How a chosen instant reads: "Today at 9:00 AM", "Yesterday at 11:45 PM", "Monday at 10:15 AM", or with the 24-hour
 * setting "Today at 09:00", as every time of the app.
 */
export function earlyTakeLabel(instant: Date, now: Date): string {
  const moment = dayjs(instant);
  const time = moment.format('LT');
  const today = dayjs(now);
  if (moment.isSame(today, 'day')) return `${translate('ModalEarlyTake.today')} ${time}`;
  if (moment.isSame(today.subtract(1, 'day'), 'day')) return `${translate('ModalEarlyTake.yesterday')} ${time}`;
  return `${moment.format('dddd')} ${translate('ModalEarlyTake.at')} ${time}`;
}

/**
 * The quarter hours offered to back-date an intake: from `startDate` (counted from its whole hour) up to the last
 * one before `now`, oldest first.
 */
export function earlyTakeChoices(startDate: Date, now: Date): EarlyTakeChoice[] {
  const choices: EarlyTakeChoice[] = [];
  const first = dayjs(startDate).startOf('hour').valueOf();
  for (let at = first; at < now.getTime(); at += STEP_MS) {
    if (at < startDate.getTime()) continue;
    const instant = new Date(at);
    choices.push({ value: instant.toISOString(), label: earlyTakeLabel(instant, now) });
  }
  return choices;
}
