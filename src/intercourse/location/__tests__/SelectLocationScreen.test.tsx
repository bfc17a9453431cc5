/*
 * Runs the picker screen inside a real stack navigator, with a fake map, a fake location source
 * and a fake fetch, and checks which params reach the Intercourse route. A test opens the picker,
 * acts through its buttons or the map fake, and lets timers and promises settle before it looks.
 * Requests stay open in calls until the test answers them, which makes the state in between
 * visible. The database, the locale, the location fake and the recorded calls are reset before
 * each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { insertIntercourse } from '@/journal';
import { buildSettings } from '@/platform';
import { locationTesting } from '@/platform/location/impl.node';
import { mapViewTesting } from '@/platform/mapView/impl.node';
import { resetTestDatabase } from '@/storage/testing';
import { settleLocaleForTest } from '@/i18n/testing';

import { SelectLocationScreen } from '../SelectLocationScreen';

/**
 * One held request: answer() resolves its fetch with status 200 and the given body as JSON.
 */
type Call = { url: URL; answer: (body: unknown) => void };
let calls: Call[] = [];
/**
 * Taken when the module loads, before beforeEach puts the fake in its place.
 */
const realFetch = globalThis.fetch;

beforeEach(async () => {
  await resetTestDatabase();
  await settleLocaleForTest('en-US');
  locationTesting.reset();
  calls = [];
  buildSettings.googleMapsApiUrl = 'http://maps.test/maps/api';
  // Requests wait until the test answers them.
  globalThis.fetch = ((input: string) =>
    new Promise((resolve) => {
      // A promise runs its executor at once, so calls holds the requests in the order they were
      // made and calls[0] is the first.
      calls.push({
        url: new URL(input),
        answer: (body) => resolve({ ok: true, status: 200, json: async () => body } as Response),
      });
    })) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

type Routes = { Intercourse: { id: number; location?: unknown }; SelectLocation: { previousScreen: 'Intercourse' } };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Replaced by showPicker on each opening, so that a test does not read the navigation state of an
 * earlier one.
 */
let navigation = createNavigationContainerRef<Routes>();

/**
 * Draws nothing, so the buttons a test finds belong to the picker; only the params of this route
 * matter.
 */
function Previous() {
  return null;
}

/**
 * Opens the picker and reports its map as ready. A test that must act before the map is ready
 * calls showPicker instead.
 */
async function openPicker() {
  await showPicker();
  await act(async () => mapViewTesting.ready('Map'));
}

async function showPicker() {
  navigation = createNavigationContainerRef<Routes>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Intercourse" component={Previous} initialParams={{ id: 1 }} />
        <Stack.Screen name="SelectLocation" component={SelectLocationScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('SelectLocation', { previousScreen: 'Intercourse' }));
  // The map may appear a few turns after the navigation, so this waits up to 50 turns for it. The
  // error below then names the cause, where a later map call would fail less clearly.
  for (let tries = 0; tries < 50 && mapViewTesting.count() === 0; tries++) await settle();
  if (mapViewTesting.count() === 0) throw new Error('The picker map was not drawn');
}

const route = () => navigation.getCurrentRoute();
const animations = () => mapViewTesting.calls('Map').filter((call) => call.operation === 'animateToRegion');
/**
 * Lets one zero timeout pass inside act, so that resolved promises and timers such as the one that
 * opens the callout have run and their state updates are drawn.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Two places on longitude 2: Bar at latitude 48 with a Google place id, Home at 50 without one.
 * The tests build on that difference.
 */
async function storePlaces() {
  const at = (label: string, latitude: number, googleMapsPlaceId: string | null) => ({
    label,
    address: `${label} street`,
    latitude,
    longitude: 2,
    googleMapsPlaceId,
  });
  await insertIntercourse({
    startDate: '2026-01-01T20:00:00.000Z',
    endDate: '2026-01-01T21:00:00.000Z',
    notes: null,
    location: at('Bar', 48, 'g-bar'),
  });
  await insertIntercourse({
    startDate: '2026-01-02T20:00:00.000Z',
    endDate: '2026-01-02T21:00:00.000Z',
    notes: null,
    location: at('Home', 50, null),
  });
}

test('no permission and no stored place: the map stays where it opened and only the current-position row is listed', async () => {
  await openPicker();
  await settle();
  expect(animations()).toEqual([]);
  // The full list of buttons in drawing order: with nothing typed and nothing stored, there is
  // neither a typed-name row nor a place row.
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'Use current location',
    'Save',
    'Cancel',
    'No location for this intercourse',
  ]);
  // Opening the picker makes no location request and sends nothing; those wait for the user.
  expect(locationTesting.requests()).toBe(0);
  expect(calls).toEqual([]);
});

test('stored places and no position: centred once on their mean with five times their spread; only Google places listed', async () => {
  await storePlaces();
  await openPicker();
  await settle();
  // Comparing the whole array also proves that the map moved only once. The mean of 48 and 50 is
  // 49, each lies 1 away from it, and 5 × 1 gives the span 5; the equal longitudes give 0.
  expect(animations()).toEqual([
    {
      operation: 'animateToRegion',
      region: { latitude: 49, longitude: 2, latitudeDelta: 5, longitudeDelta: 0 },
      durationMs: undefined,
    },
  ]);
  expect(screen.getByRole('button', { name: 'Bar, Bar street' })).toBeTruthy();
  // Home has no Google place id, so the list leaves it out while the map still marks it.
  expect(screen.queryByRole('button', { name: 'Home, Home street' })).toBeNull();
  expect(mapViewTesting.props('Map').markers.map((marker) => marker.title)).toEqual(['Bar', 'Home']);
});

test('after the user has moved the map, a position that arrives later does not move it', async () => {
  locationTesting.set({ permission: 'granted', position: { latitude: 52.5, longitude: 13.4 } });
  await storePlaces();
  await showPicker();
  // The move comes before the map is ready. The granted position and the stored places could each
  // centre the map afterwards, so an empty list of animations shows that the user's move wins over
  // both.
  await act(async () =>
    mapViewTesting.changeRegion({ latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 }, 'Map'),
  );
  await act(async () => mapViewTesting.ready('Map'));
  await settle();
  expect(animations()).toEqual([]);
});

test('a suggestion taken on the map goes back as stored, without a request', async () => {
  await storePlaces();
  await openPicker();
  await settle();
  // Home is not in the list, so its marker is the only way to choose it.
  const home = mapViewTesting.props('Map').markers.find((marker) => marker.title === 'Home')!;
  await act(async () => mapViewTesting.pressCallout(home.id, 'Map'));
  expect(route()?.name).toBe('Intercourse');
  expect(route()?.params).toMatchObject({ id: 1, location: { label: 'Home', googleMapsPlaceId: null, latitude: 50 } });
  expect(calls).toEqual([]);
});

test('a custom point: its callout opens at once; pressing it looks up the point, then its place', async () => {
  await openPicker();
  await act(async () => mapViewTesting.longPress({ latitude: 52.52, longitude: 13.41 }, 'Map'));
  await settle();
  expect(mapViewTesting.calls('Map')).toContainEqual({ operation: 'showCallout', markerId: 'custom' });
  await act(async () => mapViewTesting.pressCallout('custom', 'Map'));
  // The details request needs the place id from this first answer, so calls[1] exists only once
  // this one has been answered and settled.
  await act(async () => calls[0].answer({ results: [{ place_id: 'g-pt', formatted_address: 'Point street' }] }));
  await settle();
  await act(async () =>
    calls[1].answer({
      result: { name: 'Park', formatted_address: 'Park street', geometry: { location: { lat: 52.53, lng: 13.42 } } },
    }),
  );
  await settle();
  expect(calls.map((call) => call.url.searchParams.get('latlng') ?? call.url.searchParams.get('place_id'))).toEqual([
    '52.52,13.41',
    'g-pt',
  ]);
  // The coordinates are those of the place, 52.53 and 13.42, not of the pressed point, 52.52 and
  // 13.41. The label stays null although the details carry the name Park.
  expect(route()?.params).toEqual({
    id: 1,
    location: { label: null, address: 'Park street', latitude: 52.53, longitude: 13.42, googleMapsPlaceId: 'g-pt' },
  });
});

test('while a chosen place is completed: Save shows busy, other choices wait; a Cancel then wins over the late answer', async () => {
  await storePlaces();
  await openPicker();
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Bar, Bar street' }));
  await settle();
  // The list entry is stored with coordinates, yet its details are still requested, and that open
  // request keeps the picker busy.
  expect(calls.map((call) => call.url.pathname)).toEqual(['/maps/api/place/details/json']);
  expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
    busy: true,
    disabled: true,
  });
  expect(
    screen.getByRole('button', { name: 'No location for this intercourse' }).props.accessibilityState,
  ).toMatchObject({ disabled: true });

  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await settle();
  expect(route()?.name).toBe('Intercourse');
  // The answer arrives after the picker has closed; the params must still be the bare id, without
  // a location.
  await act(async () =>
    calls[0].answer({ result: { name: 'Bar', formatted_address: 'x', geometry: { location: { lat: 1, lng: 2 } } } }),
  );
  await settle();
  expect(route()?.params).toEqual({ id: 1 });
});
