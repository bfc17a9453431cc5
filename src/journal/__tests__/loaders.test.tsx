/*
 * Runs the journal's React hooks in a screen harness, against the test database, a simulated
 * device location and a fake server that answers the address lookup. Most tests store rows, render
 * a hook, wait for its asynchronous load, and then drive it by refetch, new props or a return of
 * focus. The server starts once for the file, and its URL replaces the configured one until the
 * end. The database, the location state and the log of received requests are cleared before each
 * test, so checks on what was sent see just that test's traffic.
 */
import { act, waitFor } from '@testing-library/react-native';

import { buildSettings } from '@/platform';
import { locationTesting } from '@/platform/location/impl.node';
import { execSql } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import {
  deleteIntercourse,
  insertIntercourseTag,
  insertOrRetrieveLocation,
  useCurrentLocation,
  useIntercourse,
  useIntercoursesWithTag,
  useIntercourseTags,
  useLocationsCount,
  useLocationsSuggested,
  usePartnersCount,
} from '@/journal';

import { startFakeServer, keepRealFetch } from './fakeServer';
import { intercourse, partner } from './fixtures';
import { renderScreenHook } from './screenHook';

keepRealFetch();

let server: Awaited<ReturnType<typeof startFakeServer>>;
/**
 * Read while the module loads, before beforeAll overwrites the setting, so that afterAll can put
 * the configured URL back.
 */
const savedUrl = buildSettings.googleMapsApiUrl;

beforeAll(async () => {
  // Whatever the query, the answer is this one result. It has an address and a place id but no
  // name, which is why the place expected further down has a null label.
  server = await startFakeServer(() => ({
    body: JSON.stringify({ results: [{ formatted_address: 'Rue de Rivoli, Paris', place_id: 'g-rivoli' }] }),
  }));
  buildSettings.googleMapsApiUrl = server.url;
});
afterAll(async () => {
  buildSettings.googleMapsApiUrl = savedUrl;
  await server.close();
});
beforeEach(async () => {
  await resetTestDatabase();
  locationTesting.reset();
  // splice empties the array in place, so server.received remains the same array object between
  // tests.
  server.received.splice(0);
});

const place = { label: 'Home', address: 'Street 1', latitude: 48.8, longitude: 2.3, googleMapsPlaceId: 'g-home' };

test('useIntercourse gives the intercourse with tags, partners, place and protection status', async () => {
  // The fixture's default intercourse starts at 20:00 on 10 March. These entries put 2 at ten
  // hours before it, then 1 at 24 and 1 at 48 hours after that first entry, the pattern expected
  // to give PROTECTED.
  for (const [nb, datetime] of [
    [2, '2024-03-10T10:00:00.000Z'],
    [1, '2024-03-11T10:00:00.000Z'],
    [1, '2024-03-12T10:00:00.000Z'],
  ] as const) {
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, datetime]);
  }
  const anna = await partner('Anna');
  const id = await intercourse({ partnersIds: [anna], tagsIds: [2], location: place, hasRisk: true });

  const hook = await renderScreenHook(({ id: shown }: { id: number }) => useIntercourse(shown), { id });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  expect(hook.result.current.intercourse).toMatchObject({
    id,
    hasRisk: true,
    tags: [{ id: 2, key: 'BOTTOM', text: 'Bottom' }],
    partners: [{ id: anna, name: 'Anna' }],
    location: { ...place, id: expect.any(Number) },
    protectionStatus: 'PROTECTED',
  });
  await hook.unmount();
});

test('useIntercourse keeps its last value when a reload fails, and no longer shows loading', async () => {
  const id = await intercourse();
  const hook = await renderScreenHook(({ id: shown }: { id: number }) => useIntercourse(shown), { id });
  await waitFor(() => expect(hook.result.current.intercourse?.id).toBe(id));
  // The partners can no longer be read: the load fails (the intercourse itself is still there).
  await execSql('ALTER TABLE IntercoursesPartners RENAME TO IntercoursesPartnersAside');
  // The refetch itself must not reject although the load behind it fails, or the awaited act would
  // throw and end the test here.
  await act(() => hook.result.current.refetch());
  // A failed load is not the same as an absent row: the old value stays and missing remains false.
  // Only a read that finds no such intercourse may set missing, as the next test shows.
  expect(hook.result.current).toMatchObject({ intercourse: { id, location: null }, loading: false, missing: false });
  await hook.unmount();
});

test('useIntercourse says when the intercourse is not stored: never was, or deleted since it was shown', async () => {
  const id = await intercourse();
  // Nothing was ever stored under id + 100, so the hook must end in the missing state without
  // having had a value.
  const never = await renderScreenHook(({ id: shown }: { id: number }) => useIntercourse(shown), { id: id + 100 });
  await waitFor(() => expect(never.result.current.missing).toBe(true));
  expect(never.result.current.intercourse).toBeUndefined();
  await never.unmount();
  const hook = await renderScreenHook(({ id: shown }: { id: number }) => useIntercourse(shown), { id });
  await waitFor(() => expect(hook.result.current.intercourse?.id).toBe(id));
  expect(hook.result.current.missing).toBe(false);
  await deleteIntercourse(id);
  await act(() => hook.result.current.refetch());
  // Unlike after a failed load, the previous value is dropped here, so a screen doesn't go on
  // showing a deleted intercourse.
  expect(hook.result.current).toMatchObject({ intercourse: undefined, missing: true, loading: false });
  await hook.unmount();
});

test('useIntercourseTags loads display tags and refetch brings new ones', async () => {
  const hook = await renderScreenHook(() => useIntercourseTags(), undefined);
  // The nine built-in tags are there right after a reset; a user tag is listed behind them.
  await waitFor(() => expect(hook.result.current.tags).toHaveLength(9));
  expect(hook.result.current.tags[8]).toEqual({ id: 9, key: 'POPPERS', text: 'Poppers' });
  await insertIntercourseTag({ text: 'Sauna' });
  await act(() => hook.result.current.refetch());
  expect(hook.result.current.tags.map((tag) => tag.text).slice(-1)).toEqual(['Sauna']);
  await hook.unmount();
});

test('useIntercoursesWithTag loads again when the tag changes', async () => {
  const top = await intercourse({ tagsIds: [1] });
  const bottom = await intercourse({ tagsIds: [2] });
  const hook = await renderScreenHook(({ tagId }: { tagId: number }) => useIntercoursesWithTag(tagId), { tagId: 1 });
  await waitFor(() => expect(hook.result.current.intercourses.map((row) => row.id)).toEqual([top]));
  // The same mounted hook gets a new tagId, so the load has to depend on that argument and not
  // just on mounting or focus.
  await hook.rerender({ tagId: 2 });
  await waitFor(() => expect(hook.result.current.intercourses.map((row) => row.id)).toEqual([bottom]));
  await hook.unmount();
});

test('counts start at 0 and load again when the screen gains focus', async () => {
  const hook = await renderScreenHook(() => ({ places: useLocationsCount(), links: usePartnersCount() }), undefined);
  expect(hook.result.current).toEqual({ places: 0, links: 0 });
  await intercourse({ location: place, partnersIds: [await partner('a')] });
  // Leaving and coming back makes the screen gain focus again, and that triggers the second load.
  // Each count then goes from 0 to 1.
  await hook.leave();
  await hook.back();
  await waitFor(() => expect(hook.result.current).toEqual({ places: 1, links: 1 }));
  await hook.unmount();
});

test('useLocationsSuggested follows the position, and gives the most used without one', async () => {
  const home = await insertOrRetrieveLocation(place);
  const far = await insertOrRetrieveLocation({ ...place, label: 'Far', googleMapsPlaceId: 'g-far', latitude: -30 });
  // This gives "Far" one use against none for "Home", so it leads when there is no position. The
  // Google id finds the existing row, and that row keeps its latitude of -30 although 48.8 is
  // passed here; otherwise the distance order checked below would have no basis.
  await intercourse({ location: { ...place, label: 'Far', googleMapsPlaceId: 'g-far' } });
  type Props = { at: { latitude: number; longitude: number } | null };
  // Without the assertion the type of at would be inferred as null, and the rerender with a
  // position would not compile.
  const hook = await renderScreenHook(({ at }: Props) => useLocationsSuggested(at), { at: null } as Props);
  await waitFor(() => expect(hook.result.current.map((row) => row.id)).toEqual([far, home]));
  // With a position, distance decides instead of use: "Home" at 48.8 is close to 48, "Far" at -30
  // is not.
  await hook.rerender({ at: { latitude: 48, longitude: 2 } });
  await waitFor(() => expect(hook.result.current.map((row) => row.id)).toEqual([home, far]));
  await hook.unmount();
});

describe('useCurrentLocation', () => {
  test('without the permission: no position, nothing sent, nothing asked', async () => {
    // A position is available on purpose of the check: getting undefined then shows that the
    // permission is consulted first. The hook must neither prompt for it nor read the position.
    locationTesting.set({ permission: 'denied', position: { latitude: 1, longitude: 2 } });
    const hook = await renderScreenHook(() => useCurrentLocation(), undefined);
    await expect(hook.result.current.retrievingLocationPromise).resolves.toBeUndefined();
    await expect(hook.result.current.getCurrentLocation()).resolves.toBeUndefined();
    expect(hook.result.current).toMatchObject({ location: null, place: null });
    expect(locationTesting.requests()).toBe(0);
    expect(locationTesting.positionReads()).toBe(0);
    expect(server.received).toEqual([]);
    await hook.unmount();
  });

  test('with the permission: the last known position and the place at it', async () => {
    locationTesting.set({ permission: 'granted', position: { latitude: 48.86, longitude: 2.33 } });
    const hook = await renderScreenHook(() => useCurrentLocation(), undefined);
    const expected = {
      label: null,
      address: 'Rue de Rivoli, Paris',
      googleMapsPlaceId: 'g-rivoli',
      latitude: 48.86,
      longitude: 2.33,
    };
    let opened;
    // Waiting inside act lets the state updates that go with the promise be applied before
    // result.current is read.
    await act(async () => {
      opened = await hook.result.current.retrievingLocationPromise;
    });
    expect(opened).toEqual(expected);
    // The promise and the hook's state must hold the same place, which joins the device's
    // coordinates with the looked-up address and id.
    expect(hook.result.current.place).toEqual(expected);
    expect(hook.result.current.location).toEqual({ latitude: 48.86, longitude: 2.33 });
    // The coordinates go out as latitude, comma, longitude, in that order.
    expect(server.received[0].query.get('latlng')).toBe('48.86,2.33');
    await hook.unmount();
  });

  test('a device that knows no position gives nothing and sends nothing', async () => {
    locationTesting.set({ permission: 'granted', position: null });
    const hook = await renderScreenHook(() => useCurrentLocation(), undefined);
    // Having the permission but no position resolves to undefined rather than rejecting, and with
    // nothing to look up no request is made.
    await expect(hook.result.current.retrievingLocationPromise).resolves.toBeUndefined();
    expect(server.received).toEqual([]);
    await hook.unmount();
  });
});
