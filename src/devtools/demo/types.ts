import type { IntercourseTagKey, Place } from '@/journal';

/** A partner of the demo set, written with its fixed id and picture. */
export type DemoPartner = {
  id: number;
  name: string;
  notes: string;
  phone: string;
  idInstagram?: string;
  idTwitter?: string;
  /** Index into the portraits. */
  portrait: number;
};

/** An intercourse of the demo set, placed relative to the day it is written. */
export type DemoIntercourse = {
  daysAgo: number;
  /** Local time of day of its start. */
  hour: number;
  minute: number;
  durationMinutes: number;
  partnersIds: number[];
  tags: IntercourseTagKey[];
  notes: string | null;
  place: Place | null;
};

export type DemoSet = { partners: DemoPartner[]; intercourses: DemoIntercourse[] };
