import type { MapRegion } from '../types';

type Point = { latitude: number; longitude: number };

/** The mean latitude and mean longitude of a non-empty list of places. */
export function getBarycenter(places: Point[]): Point {
  const sum = places.reduce(
    (total, place) => ({ latitude: total.latitude + place.latitude, longitude: total.longitude + place.longitude }),
    { latitude: 0, longitude: 0 },
  );
  return { latitude: sum.latitude / places.length, longitude: sum.longitude / places.length };
}

/** Spans of five times the largest distance of a place from the mean, per axis. */
export function getDelta(places: Point[]): Pick<MapRegion, 'latitudeDelta' | 'longitudeDelta'> {
  const center = getBarycenter(places);
  let latitudeSpread = 0;
  let longitudeSpread = 0;
  for (const place of places) {
    latitudeSpread = Math.max(latitudeSpread, Math.abs(place.latitude - center.latitude));
    longitudeSpread = Math.max(longitudeSpread, Math.abs(place.longitude - center.longitude));
  }
  return { latitudeDelta: 5 * latitudeSpread, longitudeDelta: 5 * longitudeSpread };
}
