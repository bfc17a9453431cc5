import { calendarInSentence, dayjs, translate } from '@/i18n';

export type NextDoseState = 'early' | 'ok' | 'late';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** Half-width of the window around the due time, in minutes. */
const TOLERANCE_MINUTES = 120;

/** Whole minutes from `now` to `next`, truncated toward zero (negative once `next` is past). */
export function minutesUntil(next: Date, now: Date): number {
  return Math.trunc((next.getTime() - now.getTime()) / MINUTE_MS);
}

/** early: the due time is at least 121 minutes away; late: at least 120 minutes past; ok between. */
export function nextDoseState(minutesToNext: number): NextDoseState {
  if (minutesToNext > TOLERANCE_MINUTES) return 'early';
  if (minutesToNext <= -TOLERANCE_MINUTES) return 'late';
  return 'ok';
}

/** The palette colour of the next-pill card for a state. */
export const NEXT_DOSE_COLOR = { early: 'info', ok: 'success', late: 'danger' } as const;

/** What the next-pill card says about the dose due at `next`. */
export function nextDoseSentence(next: Date, now: Date): string {
  const state = nextDoseState(minutesUntil(next, now));
  const windowStart = dayjs(next.getTime() - 2 * HOUR_MS);
  const windowEnd = dayjs(next.getTime() + 2 * HOUR_MS);
  const current = dayjs(now);

  if (state === 'late') {
    return translate('HomeScreen.nextPill.late', { date: calendarInSentence(windowEnd, current) });
  }
  if (state === 'ok') return translate('HomeScreen.nextPill.now', { time: windowEnd.format('LT') });

  const values = { start: windowStart.format('LT'), end: windowEnd.format('LT') };
  if (windowStart.isSame(current, 'day')) return translate('HomeScreen.nextPill.futureToday', values);
  // Further than tomorrow only after a dose recorded while the device's clock was ahead: the day is named.
  if (!windowStart.isSame(current.add(1, 'day'), 'day')) {
    return translate('FutureDose.nextPill', { ...values, date: calendarInSentence(next, current) });
  }
  if (windowStart.hour() <= 3 && current.hour() >= 18) return translate('HomeScreen.nextPill.futureTonight', values);
  return translate('HomeScreen.nextPill.futureTomorrow', values);
}
