import type { Place } from '@/journal';
import { kvStore } from '@/platform';
import { KEYS } from '@/storage';

import type { FormValues } from '../formValues';

/** The unsaved values of "Add an intercourse", kept while the screen is open so that a reload or a kill loses none. */
export const DRAFT_KEY = KEYS.intercourseDraft;

export type StoredDraft = {
  /** The greatest intercourse id when the draft began: an intercourse stored later may be this draft, added. */
  afterId: number;
  date: string;
  time: string;
  durationMin: number;
  notes: string;
  hasRisk: boolean | null;
  tagsIds: number[];
  partnersIds: number[];
  location: Place | null;
};

export function draftOf(values: FormValues, afterId: number): StoredDraft {
  return {
    afterId,
    date: values.date.toISOString(),
    time: values.time.toISOString(),
    durationMin: values.durationMin,
    notes: values.notes,
    hasRisk: values.hasRisk,
    tagsIds: [...values.tags],
    partnersIds: values.partners.map((partner) => partner.id),
    location: values.location,
  };
}

const isInstant = (value: unknown) => typeof value === 'string' && !Number.isNaN(new Date(value).getTime());
const isIds = (value: unknown) => Array.isArray(value) && value.every((id) => Number.isInteger(id) && id > 0);
const isTextOrNull = (value: unknown) => value === null || value === undefined || typeof value === 'string';
const isNumberOrNull = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'number' && Number.isFinite(value));

function isPlace(value: unknown): value is Place | null {
  if (value === null) return true;
  if (typeof value !== 'object') return false;
  const place = value as Record<string, unknown>;
  return (
    isTextOrNull(place.label) &&
    isTextOrNull(place.address) &&
    isTextOrNull(place.googleMapsPlaceId) &&
    isNumberOrNull(place.latitude) &&
    isNumberOrNull(place.longitude)
  );
}

/** A stored text read back as a draft; anything else (an older shape, a damaged text) is no draft. */
export function parseDraft(text: string | null): StoredDraft | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const draft = value as Record<string, unknown>;
  const valid =
    Number.isInteger(draft.afterId) &&
    isInstant(draft.date) &&
    isInstant(draft.time) &&
    Number.isInteger(draft.durationMin) &&
    (draft.durationMin as number) > 0 &&
    typeof draft.notes === 'string' &&
    (draft.hasRisk === null || typeof draft.hasRisk === 'boolean') &&
    isIds(draft.tagsIds) &&
    isIds(draft.partnersIds) &&
    isPlace(draft.location);
  return valid ? (draft as StoredDraft) : null;
}

/**
 * What the draft's key holds once "Add" has stored the intercourse: which one, and when. A start soon after (a reload
 * before the address followed) opens it; later ones start afresh.
 */
export type AddedMark = { addedId: number; addedAt: number };

export function parseAddedMark(text: string | null): AddedMark | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<AddedMark> | null;
    return value && Number.isInteger(value.addedId) && Number.isFinite(value.addedAt) ? (value as AddedMark) : null;
  } catch {
    return null;
  }
}

export const readStored = async () => {
  const text = await kvStore.getItem(DRAFT_KEY);
  return { draft: parseDraft(text), added: parseAddedMark(text) };
};
export const readDraft = async () => (await readStored()).draft;
export const writeAddedMark = (mark: AddedMark) => kvStore.setItem(DRAFT_KEY, JSON.stringify(mark));
export const writeDraft = (draft: StoredDraft) => kvStore.setItem(DRAFT_KEY, JSON.stringify(draft));
export const clearDraft = () => kvStore.removeItem(DRAFT_KEY);
