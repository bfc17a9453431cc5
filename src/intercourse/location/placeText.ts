import type { Place } from '@/journal';

/** Longest name or address taken from a look-up answer; longer texts mean a broken answer, not a place. */
export const MAX_PLACE_TEXT = 500;

/** A look-up text as shown: a string of sane length, else nothing. */
export function lookupText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text.length > 0 && text.length <= MAX_PLACE_TEXT ? text : null;
}

/** How a place is named to the user: its label, or its address when it has none. */
export function placeTitle(place: Pick<Place, 'label' | 'address'>): string {
  return place.label || place.address || '';
}
