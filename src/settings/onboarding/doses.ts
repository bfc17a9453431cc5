import { dayjs, formatDate, formatDay, type TranslationKey } from '@/i18n';

/** One dose entered in the first run: `nb` pills taken at `at`. */
export type DoseEntry = { at: Date; nb: 1 | 2 };

export type PillsMode = 'NEW_PILL_DATE' | 'LIST_PILLS';

const OFFERED_DAY_COUNT = 10;
export const DEFAULT_TIME = '12:00';

/** Today and the nine days before it, oldest first, each at the start of its day. */
export function offeredDays(now: Date): Date[] {
  const today = dayjs(now).startOf('day');
  return Array.from({ length: OFFERED_DAY_COUNT }, (_, index) =>
    today.subtract(OFFERED_DAY_COUNT - 1 - index, 'day').toDate(),
  );
}

let daysOfThisRun: Date[] | null = null;

/** The offered days, computed once per run of the application. */
export function getOfferedDays(): Date[] {
  daysOfThisRun ??= offeredDays(new Date());
  return daysOfThisRun;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The 96 quarter hours of a day, "00:00" to "23:45". */
export const TIME_LIST: readonly string[] = Array.from(
  { length: 96 },
  (_, index) => `${pad(Math.floor(index / 4))}:${pad((index % 4) * 15)}`,
);

/** The times offered for `day`: all of them, but on today only the quarter hours that began before the current one. */
export function offeredTimes(day: Date, now: Date): readonly string[] {
  if (!dayjs(day).isSame(now, 'day')) return TIME_LIST;
  return TIME_LIST.slice(0, now.getHours() * 4 + Math.floor(now.getMinutes() / 15));
}

/**
 * The time the wheel shows and a dose would be recorded at: the chosen time when it is offered, else the latest
 * offered one (on today before 12:15, so that no dose is later than now), or null when none is offered yet.
 */
export function effectiveTime(chosen: string, offered: readonly string[]): string | null {
  if (offered.includes(chosen)) return chosen;
  return offered.length > 0 ? offered[offered.length - 1] : null;
}

/** `day` at the hour and minute of a time of the list, in local time. */
export function atTime(day: Date, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return dayjs(day).hour(hours).minute(minutes).second(0).millisecond(0).toDate();
}

/** The entries with one more, oldest first (entries at the same instant are kept). */
export function addDose(entries: readonly DoseEntry[], entry: DoseEntry): DoseEntry[] {
  return [...entries, entry].sort((a, b) => a.at.getTime() - b.at.getTime());
}

export function removeDose(entries: readonly DoseEntry[], index: number): DoseEntry[] {
  return entries.filter((_, position) => position !== index);
}

export function dayLabel(day: Date): string {
  return formatDay(day, 'longWithoutYear');
}

export function doseLabel(entry: DoseEntry): string {
  return `${formatDay(entry.at, 'longWithoutYear')} – ${formatDate(entry.at, 'HH:mm')} ${'💊'.repeat(entry.nb)}`;
}

export function pillsTitleKey(mode: PillsMode, entryCount: number): TranslationKey {
  if (mode === 'LIST_PILLS') return 'Onboarding.PillsScreen.title.pills';
  return entryCount === 0 ? 'Onboarding.PillsScreen.title.firstPill' : 'Onboarding.PillsScreen.title.newPill';
}
