import type { IntercourseTag, Partner, Place } from '@/journal';

import type { FormValues } from './formValues';

/** What the holder of the form may give; anything missing keeps its default. */
export type InitialValues = {
  initialDate?: Date | string;
  initialTime?: Date | string;
  initialDurationMin?: number;
  initialNotes?: string | null;
  initialPartners?: Partner[];
  initialTags?: IntercourseTag[];
  initialHasRisk?: boolean | null;
  initialLocation?: Place | null;
};

type Field = keyof FormValues;

/** One text per field saying what was given, compared between renders: undefined when nothing is given. */
export type SeedKeys = Record<Field, string | undefined>;

const instantKey = (value: Date | string | undefined) =>
  value === undefined ? undefined : new Date(value).toISOString();
const idsKey = (records: readonly { id: number }[] | undefined) => records?.map((record) => record.id).join(',');

export function placeKey(place: Place | null | undefined): string | undefined {
  if (place === undefined) return undefined;
  if (place === null) return 'null';
  const { label, address, latitude, longitude, googleMapsPlaceId } = place;
  return JSON.stringify([
    label ?? null,
    address ?? null,
    latitude ?? null,
    longitude ?? null,
    googleMapsPlaceId ?? null,
  ]);
}

export function seedKeys(initial: InitialValues): SeedKeys {
  return {
    date: instantKey(initial.initialDate),
    time: instantKey(initial.initialTime),
    durationMin: initial.initialDurationMin === undefined ? undefined : String(initial.initialDurationMin),
    notes: initial.initialNotes === undefined ? undefined : JSON.stringify(initial.initialNotes),
    hasRisk: initial.initialHasRisk === undefined ? undefined : String(initial.initialHasRisk),
    partners: idsKey(initial.initialPartners),
    tags: idsKey(initial.initialTags),
    location: placeKey(initial.initialLocation),
  };
}

function seededValue<F extends Field>(field: F, initial: InitialValues): FormValues[F] {
  switch (field) {
    case 'date':
      return new Date(initial.initialDate!) as FormValues[F];
    case 'time':
      return new Date(initial.initialTime!) as FormValues[F];
    case 'durationMin':
      return initial.initialDurationMin as FormValues[F];
    case 'notes':
      return (initial.initialNotes ?? '') as FormValues[F];
    case 'hasRisk':
      return initial.initialHasRisk as FormValues[F];
    case 'partners':
      return [...initial.initialPartners!] as FormValues[F];
    case 'tags':
      return initial.initialTags!.map((tag) => tag.id) as FormValues[F];
    default:
      return (initial.initialLocation ?? null) as FormValues[F];
  }
}

/**
 * The fields to overwrite now: those whose given value differs from the one given before (`previous` undefined on the
 * first render, when every given value is taken). A field given the same value again keeps the user's edit.
 */
export function seedChanges(
  previous: SeedKeys | undefined,
  initial: InitialValues,
): { keys: SeedKeys; changes: Partial<FormValues> } {
  const keys = seedKeys(initial);
  const changes: Partial<FormValues> = {};
  for (const field of Object.keys(keys) as Field[]) {
    if (keys[field] === undefined || keys[field] === previous?.[field]) continue;
    (changes as Record<Field, unknown>)[field] = seededValue(field, initial);
  }
  return { keys, changes };
}

/** What the partner and place choosers hand back to the screen holding the form. */
export type ChooserParams = { selectedPartners?: unknown; location?: unknown } | undefined;

export type ChooserMemory = { partners?: string; location?: string };

/**
 * The fields a chooser's result replaces: a partner list differing (by ids) from the last list received, a place
 * differing (by content) from the last one received; null clears the place; a parameter set without them changes nothing.
 */
export function chooserChanges(
  memory: ChooserMemory,
  params: ChooserParams,
): { memory: ChooserMemory; changes: Partial<FormValues> } {
  const changes: Partial<FormValues> = {};
  const next = { ...memory };
  if (params && Array.isArray(params.selectedPartners)) {
    const partners = params.selectedPartners as Partner[];
    const key = idsKey(partners);
    if (key !== memory.partners) {
      next.partners = key;
      changes.partners = [...partners];
    }
  }
  if (params && 'location' in params && params.location !== undefined) {
    const place = params.location as Place | null;
    const key = placeKey(place);
    if (key !== memory.location) {
      next.location = key;
      changes.location = place;
    }
  }
  return { memory: next, changes };
}
