import { useCallback, useEffect, useRef, useState } from 'react';

import { location as devicePosition, log, type Coordinates } from '@/platform';

import type { Place } from '../types';
import { getLocationReverseGeocoding } from './googleMaps';

type CurrentLocation = {
  location: Coordinates | null;
  place: Place | null;
  /** A new attempt; its place, or nothing. Never asks for the permission. */
  getCurrentLocation: () => Promise<Place | undefined>;
  /** The attempt started when the screen opened. */
  retrievingLocationPromise: Promise<Place | undefined>;
  /** The latest coordinates the device gave, even when no place could be found at them (offline). */
  latestPosition: () => Coordinates | null;
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The device's last known position and the place at it, when the location permission is already granted. */
export function useCurrentLocation(): CurrentLocation {
  const [location, setLocation] = useState<Coordinates | null>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const [opening] = useState(() => deferred<Place | undefined>());
  const started = useRef(false);
  const latest = useRef<Coordinates | null>(null);

  const getCurrentLocation = useCallback(async (): Promise<Place | undefined> => {
    try {
      if (!(await devicePosition.isForegroundPermissionGranted())) return undefined;
      const position = await devicePosition.getLastKnownPosition();
      if (!position) return undefined;
      setLocation(position);
      latest.current = position;
      const found = await getLocationReverseGeocoding(position);
      setPlace(found);
      return found;
    } catch (error) {
      log.warn('No place for the current position', error);
      return undefined;
    }
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getCurrentLocation().then(opening.resolve);
  }, [getCurrentLocation, opening]);

  const latestPosition = useCallback(() => latest.current, []);
  return { location, place, getCurrentLocation, retrievingLocationPromise: opening.promise, latestPosition };
}
