import { useState } from 'react';

import type { StoredLocation } from '../types';
import { useFocusLoad } from '../useFocusLoad';
import { getAllLocations, getLocationsCount, getLocationsSuggested } from './store';

const SUGGESTIONS = 5;

/** Every stored place; an empty list until loaded; loaded on focus, and again by `reload()`. */
export function useAllLocations(): { locations: StoredLocation[]; reload: () => Promise<void> } {
  const [locations, setLocations] = useState<StoredLocation[]>([]);
  const reload = useFocusLoad(getAllLocations, setLocations, []);
  return { locations, reload };
}

/** The number of stored places; 0 until loaded; loaded again each time the screen gains focus. */
export function useLocationsCount(): number {
  const [count, setCount] = useState(0);
  useFocusLoad(getLocationsCount, setCount, []);
  return count;
}

/** Five stored places: the nearest to `location`, or the most used while no position is known. */
export function useLocationsSuggested(
  location: { latitude: number; longitude: number } | null | undefined,
): StoredLocation[] {
  const [places, setPlaces] = useState<StoredLocation[]>([]);
  const latitude = location?.latitude ?? null;
  const longitude = location?.longitude ?? null;
  useFocusLoad(() => getLocationsSuggested({ latitude, longitude, limit: SUGGESTIONS }), setPlaces, [
    latitude,
    longitude,
  ]);
  return places;
}
