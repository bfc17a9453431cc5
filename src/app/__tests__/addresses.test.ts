/*
 * Checks the translation between web addresses and navigation states in both directions, and the
 * browser title given to a screen. Addresses are parsed into nested states, which the tests reduce
 * to route names: the focused path for what opens, and the whole stack for what lies beneath it.
 * In the other direction, states holding private parameters must come out as addresses without
 * them.
 */
import { addressFromState, ADDRESSES, stateFromAddress } from '../navigation/addresses';
import { documentTitle } from '../navigation/documentTitle';

const options = { screens: ADDRESSES.screens };

/** A navigation state as the tests read it: each level's routes, their names and nested states. */
type Level = { index?: number; routes: { name: string; state?: Level }[] };

/** The names of the focused routes, from the root down. */
function focused(state: ReturnType<typeof stateFromAddress>): string[] {
  // Follows the focused route of each level down until one has no nested state. A level without an
  // index counts its last route as focused, so "/intercourse/12" gives Main, then Intercourse,
  // although Tabs lies beneath it in the same stack.
  const names: string[] = [];
  let at = state as Level | undefined;
  while (at) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    names.push(route.name);
    at = route.state;
  }
  return names;
}

describe('screen addresses', () => {
  test.each([
    ['/', ['Main', 'Tabs', 'Home']],
    ['/history', ['Main', 'Tabs', 'History']],
    ['/settings', ['Main', 'Tabs', 'Settings']],
    ['/welcome/doses', ['Main', 'OnboardingPills']],
    ['/intercourse/12', ['Main', 'Intercourse']],
    ['/transfer', ['DataExport']],
  ])('%s opens %p', (path, names) => {
    expect(focused(stateFromAddress(path, options))).toEqual(names);
  });

  // These screens depend on parameters that an address alone does not supply, or the id is
  // unusable: "abc" is not a number and 0 is not accepted as one.
  test.each([
    '/early-take',
    '/select-partners',
    '/tag',
    '/import',
    '/import?url=u&key=k&iv=i',
    '/intercourse/abc',
    '/intercourse/0',
  ])('%s needs what another screen hands over: the app opens at its start', (path) => {
    // Either no state at all or one whose focused path avoids these screens will do; both leave
    // the application at its start.
    const state = stateFromAddress(path, options);
    expect(
      state === undefined ||
        !focused(state).some((name) =>
          ['EarlyTake', 'SelectPartners', 'IntercoursesWithTag', 'DataImport', 'Intercourse'].includes(name),
        ),
    ).toBe(true);
  });

  // The expected value lists the root routes in order, each with the routes nested in it. "/recap"
  // puts Wrapped beside Main at the root, while "/partner/3" puts Partner above Tabs inside Main,
  // so going back has somewhere to lead.
  test.each([
    ['/new-intercourse', [['Main'], ['NewSexualIntercourse']]],
    ['/recap', [['Main'], ['Wrapped']]],
    ['/transfer', [['Main'], ['DataExport']]],
    ['/intercourse/12', [['Main', 'Tabs', 'Intercourse']]],
    ['/partner/3', [['Main', 'Tabs', 'Partner']]],
    ['/partners', [['Main', 'Tabs', 'Partners']]],
    ['/map', [['Main', 'Tabs', 'IntercoursesMap']]],
  ])('%s opens above the screen it goes back to', (path, stacks) => {
    const state = stateFromAddress(path, options) as Level;
    // Each root route, with the main stack's routes under "Main".
    const shape = state.routes.map((route) =>
      route.state ? [route.name, ...route.state.routes.map((inner) => inner.name)] : [route.name],
    );
    expect(shape).toEqual(stacks);
    // The index must point at the last route, or the screen beneath would show instead of the
    // addressed one. The same holds inside Main when it carries a state.
    expect(state.index).toBe(state.routes.length - 1);
    const main = state.routes[0].state;
    if (main) expect(main.index).toBe(main.routes.length - 1);
  });

  // These screens hand their result back to a form, so a reload opens the form named by
  // previousScreen rather than the screen itself.
  test.each([
    ['/select-place?previousScreen=NewSexualIntercourse', [['Main'], ['NewSexualIntercourse']]],
    ['/select-partners?previousScreen=NewSexualIntercourse', [['Main'], ['NewSexualIntercourse']]],
    ['/new-partner?previousScreen=NewSexualIntercourse', [['Main'], ['NewSexualIntercourse']]],
  ])('%s reloaded gives way to the form it was opened from', (path, stacks) => {
    const state = stateFromAddress(path, options) as Level;
    // Only the root names are compared here; states nested in them are ignored.
    expect(state.routes.map((route) => [route.name])).toEqual(stacks);
  });

  test('an address carries an id, never a record, a partner name or the import key', () => {
    // The extra parameters stand for what a screen may hold in memory. Only the id may reach the
    // address, because addresses stay in the browser's history.
    const state = {
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              { name: 'Tabs' },
              { name: 'Intercourse', params: { id: 7, notes: 'private', startDate: '2024-03-01T10:00:00.000Z' } },
            ],
            index: 1,
          },
        },
      ],
      index: 0,
    };
    expect(addressFromState(state as never, options)).toBe('/intercourse/7');
    // Neither level has an index here, so the last route has to be taken as the focused one.
    const partner = {
      routes: [{ name: 'Main', state: { routes: [{ name: 'Partner', params: { id: 3, partnerName: 'Alex' } }] } }],
    };
    expect(addressFromState(partner as never, options)).toBe('/partner/3');
    // The import address keeps its path but drops the url, key and iv.
    const importing = {
      routes: [{ name: 'Main' }, { name: 'DataImport', params: { url: 'u', key: 'secret', iv: 'i' } }],
      index: 1,
    };
    expect(addressFromState(importing as never, options)).toBe('/import');
  });
});

// A non-empty title from the screen's options comes first, so Partner with the title "Alex" gives
// "Alex – Tovira". An empty or absent title falls back to a name for the route, and where there is
// none, as for Wrapped or an unknown route, the application's name stands alone.
describe('document title', () => {
  test.each([
    [undefined, 'History', 'History – Tovira'],
    [{ title: 'Alex' }, 'Partner', 'Alex – Tovira'],
    [{ title: '' }, 'Intercourse', 'Intercourse – Tovira'],
    [undefined, 'Wrapped', 'Tovira'],
    [undefined, 'Unknown', 'Tovira'],
  ])('options %p on %s: %p', (screenOptions, name, title) => {
    expect(documentTitle(screenOptions, { name })).toBe(title);
  });
});
