/*
 * Turns the user's actions in the place picker into one `location` handed back to the previous
 * screen. Choices go through `choose`, which resolves them and then calls `finish`; the device's
 * position is first looked up by `chooseCurrentPosition` and then takes the same path. When a
 * look-up fails but a point is known, the user is asked for a name, and the answer comes back as a
 * new choice. Two refs guard the flow: `working` lets one look-up run at a time, and `closed`
 * stops late answers from acting on a screen already left.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '@/i18n';
import { useCurrentLocation, useLocationsSuggested, usePlaces, type Place } from '@/journal';
import {
  dialogs,
  location as devicePosition,
  log,
  type Coordinates,
  type LatLng,
  type MapViewHandle,
  type Region,
} from '@/platform';
import type { ReturnRoute } from '@/state';

import { centringRegion, hasCoordinates } from './centring';
import { givenName, isImmediate, resolveChoice, type PlaceChoice } from './choice';
import { currentPositionPlace } from './currentPosition';
import { returnToScreen } from './returnToScreen';

/** What the line under the search says: a place not found, no position, or a point to name by hand. */
export type PickerFailure = 'lookup' | 'position' | 'unnamed' | null;

/** A point (pinned, or the device's) that no look-up could name: the user names it. */
export type NamingPoint = { point: Coordinates };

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
  const [naming, setNaming] = useState<NamingPoint | null>(null);
  const [nameText, setNameText] = useState('');
  // Keeps the newest search text readable from callbacks that resume after an await, without
  // making them depend on `query`.
  const queryRef = useRef(query);
  queryRef.current = query;
  const [mapReady, setMapReady] = useState(false);
  const map = useRef<MapViewHandle>(null);
  // Set once the map has been centred or its region has changed; kept in a ref because nothing
  // drawn depends on it.
  const moved = useRef(false);
  // A ref, unlike the `busy` state, changes at once, so a second press before the next render is
  // already refused.
  const working = useRef(false);
  // Once the screen is left, a look-up that ends later returns nothing.
  const closed = useRef(false);

  useEffect(() => navigation.addListener('beforeRemove', () => void (closed.current = true)), [navigation]);
  // Set back to false at mount because React's Strict Mode runs the cleanup and then the effect
  // again, which would otherwise leave the picker closed from the start.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // Runs again as the position or the suggestions arrive, until one of them yields a region to
  // centre on.
  useEffect(() => {
    if (!mapReady) return;
    const region = centringRegion({ moved: moved.current, position: current.location, suggestions });
    if (!region) return;
    moved.current = true;
    map.current?.animateToRegion(region);
  }, [mapReady, current.location, suggestions]);

  const finish = useCallback(
    (location: Place | null) => {
      // Closing before navigating makes a second call a no-op, so the previous screen gets one
      // answer.
      if (closed.current) return;
      closed.current = true;
      returnToScreen(navigation, previousScreen, { location });
    },
    [navigation, previousScreen],
  );

  // The name field starts with what was typed in the search, often the name the look-up could not
  // find.
  const askName = useCallback((point: Coordinates) => {
    setFailure('unnamed');
    setNameText(queryRef.current.trim());
    setNaming({ point });
  }, []);

  // Prefers the latest device position, then the coordinates of the place itself; null when
  // neither exists, and the failure is then shown as a look-up failure.
  const positionOf = useCallback(
    (choice: { place: Place }) => current.latestPosition() ?? (hasCoordinates(choice.place) ? choice.place : null),
    [current],
  );

  const choose = useCallback(
    async (choice: PlaceChoice) => {
      if (working.current || closed.current) return;
      // Immediate choices make no request, so they need neither the busy state nor the error
      // handling below.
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
        if (closed.current) return;
        // A point has coordinates of its own: offline, or where no look-up names it, the user names it.
        const point = choice.kind === 'point' ? choice.point : choice.kind === 'position' ? positionOf(choice) : null;
        if (point) askName(point);
        else setFailure('lookup');
      } finally {
        // Released on failure too, or no later choice would be accepted.
        working.current = false;
        // After a successful `finish` the screen is closed, so `busy` stays on while it leaves.
        if (!closed.current) setBusy(false);
      }
    },
    [finish, askName, positionOf],
  );

  // Holds `working` during the permission request and the wait for a position, so no other choice
  // can start meanwhile.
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
      // Must be released before `choose` is called below, which returns at once while `working` is
      // set.
      working.current = false;
    }
    if (closed.current) return;
    if (outcome.kind === 'refused') dialogs.alert(translate('SelectLocationScreen.places.noPermission'));
    else if (outcome.kind === 'place') await choose({ kind: 'position', place: outcome.place });
    else {
      // A position without a place at it (offline, or nothing found there) is still a point to name.
      const point = current.latestPosition();
      if (point) askName(point);
      else setFailure('position');
    }
  }, [current, choose, askName]);

  // Null for an empty or blank search, which disables both `chooseTyped` and saving by name.
  const typedName = givenName(query);
  const chooseCustomPoint = () => void (customPoint && choose({ kind: 'point', point: customPoint }));
  const chooseTyped = () => void (typedName && choose({ kind: 'typed', name: typedName }));

  return {
    query,
    setQuery,
    searching: search.loading,
    results: search.places,
    searchFailure: search.failure,
    suggestions,
    devicePlace: current.place,
    customPoint,
    busy,
    spinner,
    failure,
    map,
    onMapReady: () => setMapReady(true),
    // A region change ends automatic centring, so a position that arrives later does not pull the
    // map away from where the user moved it.
    onRegionChange: (_: Region) => void (moved.current = true),
    onLongPress: (point: LatLng) => setCustomPoint(point),
    // Handlers return nothing: the work goes on after the press.
    chooseListed: (place: Place) => void choose({ kind: 'listed', place }),
    chooseStored: (place: Place & { id: number }) => void choose({ kind: 'storedOnMap', place }),
    chooseCustomPoint,
    typedName,
    chooseTyped,
    /** "Save": the pinned point, else the name typed in the search. */
    canSave: customPoint !== null || typedName !== null,
    // With a pinned point and "Cafe" typed, the point wins and the text is not used, unless the
    // look-up fails and the text is offered as its name.
    save: () => (customPoint ? chooseCustomPoint() : chooseTyped()),
    naming,
    nameText,
    setNameText,
    confirmName: () => {
      if (!naming) return;
      setNaming(null);
      // A blank name falls back to a translated one, so a named point is never stored without a
      // label.
      const name = givenName(nameText) ?? translate('SelectLocationOffline.pinnedPlace');
      void choose({ kind: 'namedPoint', point: naming.point, name });
    },
    cancelName: () => setNaming(null),
    chooseNone: () => void choose({ kind: 'none' }),
    chooseCurrentPosition: () => void chooseCurrentPosition(),
    cancel: () => {
      // Set before going back, so a look-up still running cannot hand over a place after the user
      // cancelled.
      closed.current = true;
      navigation.goBack();
    },
  };
}
