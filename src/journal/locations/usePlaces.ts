import { useEffect, useRef, useState } from 'react';

import type { Place } from '../types';
import {
  convertGoogleMapsPlaceToPlace,
  getGoogleMapsPlaces,
  isCancellation,
  lookupFailure,
  type LookupFailure,
} from './googleMaps';

const MIN_QUERY_LENGTH = 3;
const DEBOUNCE_MS = 300;

/**
 * Google place search as the user types: sent 300 ms after the last change of `query` (3 characters or more),
 * near `location` as it was at that change. Each change cancels the pending search. A search that fails keeps the
 * places shown and says why in `failure` (offline, or failed), until a search succeeds or the text gets too short.
 */
export function usePlaces(
  query: string,
  location: { latitude: number; longitude: number } | null | undefined,
): { places: Place[]; loading: boolean; failure: LookupFailure | null } {
  const [places, setPlaces] = useState<Place[]>([]);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<LookupFailure | null>(null);
  const locationRef = useRef(location);
  locationRef.current = location;

  useEffect(() => {
    if ([...query].length < MIN_QUERY_LENGTH) {
      setPlaces([]);
      setLoading(false);
      setFailure(null);
      return undefined;
    }
    setLoading(true);
    const near = locationRef.current ?? null;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      getGoogleMapsPlaces({ query, signal: controller.signal, location: near }).then(
        (predictions) => {
          if (controller.signal.aborted) return;
          setPlaces(predictions.map(convertGoogleMapsPlaceToPlace));
          setFailure(null);
          setLoading(false);
        },
        (error) => {
          // Failures are logged by the client; a cancelled search leaves everything to the next one.
          if (isCancellation(error) || controller.signal.aborted) return;
          setFailure(lookupFailure(error));
          setLoading(false);
        },
      );
    }, DEBOUNCE_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [query]);

  return { places, loading, failure };
}
