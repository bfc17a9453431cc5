import { dayjs } from '@/i18n';
import type { Instant } from '@/journal';

const NBSP = '\u00a0';

export type DurationChoice = { minutes: number; label: string };

const WHOLE_HOURS = Array.from({ length: 23 }, (_, index) => index + 2);

/** The durations offered by the form, shortest first; their labels are the same in every language. */
export const DURATION_CHOICES: readonly DurationChoice[] = [
  { minutes: 30, label: '30 min' },
  { minutes: 60, label: '1h' },
  { minutes: 90, label: '1h30' },
  ...WHOLE_HOURS.map((hours) => ({ minutes: hours * 60, label: `${hours}h` })),
  { minutes: 36 * 60, label: '36h' },
  { minutes: 48 * 60, label: '48h' },
  { minutes: 72 * 60, label: '72h' },
];

export const DEFAULT_DURATION_MIN = 60;

/** Whole minutes and whole hours between two instants, fractions dropped. */
export function wholeSpan(start: Instant, end: Instant): { minutes: number; hours: number } {
  const minutes = Math.trunc(dayjs(end).diff(dayjs(start), 'minute', true));
  return { minutes, hours: Math.trunc(minutes / 60) };
}

/** "45 min", "2 h" or "1h30": the length of an intercourse as the detail screen shows it. */
export function getDurationText(start: Instant, end: Instant): string {
  const { minutes, hours } = wholeSpan(start, end);
  return durationText(minutes, hours);
}

function durationText(minutes: number, hours: number): string {
  const rest = minutes % 60;
  if (hours === 0) return `${rest}${NBSP}min`;
  if (rest === 0) return `${hours}${NBSP}h`;
  return `${hours}h${Math.abs(rest)}`;
}

/**
 * The drop-down's choices for a held duration: the fixed ones, plus the held one in its place when it is not
 * among them (a stored record can hold any length), so that it stays as it is until the user picks another.
 */
export function durationChoicesFor(durationMin: number): DurationChoice[] {
  if (DURATION_CHOICES.some((choice) => choice.minutes === durationMin)) return [...DURATION_CHOICES];
  const held = { minutes: durationMin, label: durationText(durationMin, Math.trunc(durationMin / 60)) };
  return [...DURATION_CHOICES, held].sort((a, b) => a.minutes - b.minutes);
}

export function durationLabel(durationMin: number): string {
  return durationChoicesFor(durationMin).find((choice) => choice.minutes === durationMin)!.label;
}
