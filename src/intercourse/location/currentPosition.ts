import type { Place } from '@/journal';

export type PositionOutcome =
  | { kind: 'place'; place: Place }
  /** The user refused the location permission. */
  | { kind: 'refused' }
  /** The permission is there but no position (or no place at it) could be had. */
  | { kind: 'unavailable' };

/**
 * "Use current location": the place already known, else — once the user grants the permission — the place of
 * the attempt started at opening, or of a new attempt when that one gave nothing. `spinner` is on only while
 * waiting for a position after the permission, and always off again at the end.
 */
export async function currentPositionPlace({
  knownPlace,
  requestPermission,
  openingAttempt,
  newAttempt,
  spinner,
}: {
  knownPlace: Place | null;
  requestPermission: () => Promise<boolean>;
  openingAttempt: Promise<Place | undefined>;
  newAttempt: () => Promise<Place | undefined>;
  spinner: (on: boolean) => void;
}): Promise<PositionOutcome> {
  if (knownPlace) return { kind: 'place', place: knownPlace };
  let granted: boolean;
  try {
    granted = await requestPermission();
  } catch {
    return { kind: 'unavailable' };
  }
  if (!granted) return { kind: 'refused' };
  spinner(true);
  try {
    const place = (await openingAttempt.catch(() => undefined)) ?? (await newAttempt());
    return place ? { kind: 'place', place } : { kind: 'unavailable' };
  } catch {
    return { kind: 'unavailable' };
  } finally {
    spinner(false);
  }
}
