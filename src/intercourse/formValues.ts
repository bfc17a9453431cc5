import { dayjs, formatDate } from '@/i18n';
import type { IntercourseValues, Partner, Place } from '@/journal';

import { DEFAULT_DURATION_MIN } from './durations';

/** Everything the form holds. */
export type FormValues = {
  date: Date;
  time: Date;
  durationMin: number;
  notes: string;
  partners: Partner[];
  hasRisk: boolean | null;
  /** In the order the tags were selected. */
  tags: number[];
  location: Place | null;
};

/** A new intercourse starts two hours ago, at the start of that hour. */
export function defaultStart(now: Date): Date {
  return dayjs(now).subtract(2, 'hour').startOf('hour').toDate();
}

export function newIntercourseDefaults(now: Date): FormValues {
  const start = defaultStart(now);
  return {
    date: start,
    time: start,
    durationMin: DEFAULT_DURATION_MIN,
    notes: '',
    partners: [],
    hasRisk: false,
    tags: [],
    location: null,
  };
}

/** The day of `date` at the hour and minute of `time`, in local time; seconds and milliseconds of `date`. */
export function startOf(date: Date, time: Date): Date {
  return dayjs(date).hour(time.getHours()).minute(time.getMinutes()).toDate();
}

/** The end: an elapsed duration after the start (across a clock change too). */
export function endOf(start: Date, durationMin: number): Date {
  return new Date(start.getTime() + durationMin * 60_000);
}

export function getFormValues(values: FormValues): Omit<IntercourseValues, 'id'> {
  const startDate = startOf(values.date, values.time);
  return {
    startDate: startDate.toISOString(),
    endDate: endOf(startDate, values.durationMin).toISOString(),
    partnersIds: values.partners.map((partner) => partner.id),
    notes: values.notes,
    hasRisk: values.hasRisk,
    tagsIds: [...values.tags],
    location: values.location,
  };
}

/** The end as the hint under the duration writes it: a time of day on the start's day, else a short date with time. */
export function endHintTime(start: Date, end: Date): string {
  return dayjs(start).isSame(end, 'day') ? formatDate(end, 'LT') : formatDate(end, 'lll');
}

/** Adds the tag to the selection, or takes it out. */
export function toggleTag(tags: readonly number[], id: number): number[] {
  return tags.includes(id) ? tags.filter((tag) => tag !== id) : [...tags, id];
}

/** The risk row pressed outside its switch: the opposite of its truth (not stated counts as no). */
export const flippedRisk = (hasRisk: boolean | null): boolean => !hasRisk;

export function placeName(place: Pick<Place, 'label' | 'address'>): string {
  return place.label || place.address || '';
}

export function partnerNames(partners: readonly Pick<Partner, 'name'>[]): string {
  return partners.map((partner) => partner.name ?? '').join(', ');
}
