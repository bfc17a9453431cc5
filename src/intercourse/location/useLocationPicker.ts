import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '@/i18n';
import { useCurrentLocation, useLocationsSuggested, usePlaces, type Place } from '@/journal';
import { dialogs, location as devicePosition, log, type LatLng, type MapViewHandle, type Region } from '@/platform';
import type { ReturnRoute } from '@/state';

import { centringRegion } from './centring';
import { isImmediate, resolveChoice, type PlaceChoice } from './choice';
import { currentPositionPlace } from './currentPosition';
import { returnToScreen } from './returnToScreen';

export type PickerFailure = 'lookup' | 'position' | null;

/** The place picker's state and actions; the screen only draws them. */
export function useLocationPicker(previousScreen: ReturnRoute) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [query, setQuery] = useState('');
  const current = useCurrentLocation();
  const search = usePlaces(query, current.location);
  const suggestions = useLocationsSuggested(current.location);
  const [customPoint, setCustomPoint] = useState<LatLng | null>(null);
  const [busy, setBusy] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [failure, setFailure] = useState<PickerFailure>(null);
  const [mapReady, setMapReady] = useState(false);
  const map = useRef<MapViewHandle>(null);
  const moved = useRef(false);
  const working = useRef(false);
  // Once the screen is left, a look-up that ends later returns nothing.
  const closed = useRef(false);

  useEffect(() => navigation.addListener('beforeRemove', () => void (closed.current = true)), [navigation]);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  useEffect(() => {
    if (!mapReady) return;
    const region = centringRegion({ moved: moved.current, position: current.location, suggestions });
    if (!region) return;
    moved.current = true;
    map.current?.animateToRegion(region);
  }, [mapReady, current.location, suggestions]);

  const finish = useCallback(
    (location: Place | null) => {
      if (closed.current) return;
      closed.current = true;
      returnToScreen(navigation, previousScreen, { location });
    },
    [navigation, previousScreen],
  );

  const choose = useCallback(
    async (choice: PlaceChoice) => {
      if (working.current || closed.current) return;
      if (isImmediate(choice)) {
        finish(await resolveChoice(choice));
        return;
      }
      working.current = true;
      setFailure(null);
      setBusy(true);
      try {
        const location = await resolveChoice(choice);
        finish(location);
      } catch (error) {
        log.warn('The chosen place could not be completed', error);
        if (!closed.current) setFailure('lookup');
      } finally {
        working.current = false;
        if (!closed.current) setBusy(false);
      }
    },
    [finish],
  );

  const chooseCurrentPosition = useCallback(async () => {
    if (working.current || closed.current) return;
    working.current = true;
    setFailure(null);
    let outcome;
    try {
      outcome = await currentPositionPlace({
        knownPlace: current.place,
        requestPermission: devicePosition.requestForegroundPermission,
        openingAttempt: current.retrievingLocationPromise,
        newAttempt: current.getCurrentLocation,
        spinner: (on) => !closed.current && setSpinner(on),
      });
    } finally {
      working.current = false;
    }
    if (closed.current) return;
    if (outcome.kind === 'refused') dialogs.alert(translate('SelectLocationScreen.places.noPermission'));
    else if (outcome.kind === 'unavailable') setFailure('position');
    else await choose({ kind: 'position', place: outcome.place });
  }, [current, choose]);

  return {
    query,
    setQuery,
    searching: search.loading,
    results: search.places,
    suggestions,
    devicePlace: current.place,
    customPoint,
    busy,
    spinner,
    failure,
    map,
    onMapReady: () => setMapReady(true),
    onRegionChange: (_: Region) => void (moved.current = true),
    onLongPress: (point: LatLng) => setCustomPoint(point),
    // Handlers return nothing: the work goes on after the press.
    chooseListed: (place: Place) => void choose({ kind: 'listed', place }),
    chooseStored: (place: Place & { id: number }) => void choose({ kind: 'storedOnMap', place }),
    chooseCustomPoint: () => void (customPoint && choose({ kind: 'point', point: customPoint })),
    chooseNone: () => void choose({ kind: 'none' }),
    chooseCurrentPosition: () => void chooseCurrentPosition(),
    cancel: () => {
      closed.current = true;
      navigation.goBack();
    },
  };
}
