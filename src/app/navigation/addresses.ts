import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/state';

type State = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type Route = State['routes'][number];
type PathConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The address of every screen in the browser. */
export const ADDRESSES: PathConfig = {
  screens: {
    Main: {
      path: '',
      screens: {
        Tabs: { path: '', screens: { Home: '', History: 'history', Stats: 'stats', Settings: 'settings' } },
        Auth: 'locked',
        Onboarding: 'welcome',
        OnboardingGender: 'welcome/dosing',
        OnboardingSwitch: 'welcome/recent-doses',
        OnboardingPills: 'welcome/doses',
        Intercourse: { path: 'intercourse/:id', parse: { id: Number } },
        Partner: { path: 'partner/:id', parse: { id: Number } },
        IntercoursesWithTag: 'tag',
        IntercoursesWithLocation: 'place',
        Partners: 'partners',
        IntercoursesMap: 'map',
      },
    },
    EarlyTake: 'early-take',
    NewSexualIntercourse: 'new-intercourse',
    SelectPartners: 'select-partners',
    SelectLocation: 'select-place',
    NewPartner: 'new-partner',
    Wrapped: 'recap',
    DataExport: 'transfer',
    DataImport: 'import',
    PillSupply: 'pills-left',
    Checkups: 'check-ups',
    SaveBackup: 'backup',
    RestoreBackup: 'restore',
    Spreadsheet: 'spreadsheet',
    DoctorReport: 'doctor-report',
  },
};

/**
 * The parameters an address carries. Everything else stays out of it: records handed between screens, names of partners, and the
 * import link's key, which the import screen reads from the link itself.
 */
const ADDRESS_PARAMS: Record<string, readonly string[]> = {
  Intercourse: ['id'],
  Partner: ['id'],
  SelectPartners: ['previousScreen'],
  SelectLocation: ['previousScreen'],
  NewPartner: ['previousScreen'],
};

/** The choosers, whose address names the screen they return to. */
const CHOOSERS = new Set(['SelectPartners', 'SelectLocation', 'NewPartner']);

/** Screens that an address alone cannot rebuild (they need records or a moment handed by another screen). */
const NOT_FROM_ADDRESS = new Set([
  'EarlyTake',
  'SelectPartners',
  'SelectLocation',
  'NewPartner',
  'IntercoursesWithTag',
  'IntercoursesWithLocation',
  // Opened only by a link checked against the lock (see useIncomingLinks).
  'DataImport',
]);

const NESTED = new Set(['Main', 'Tabs']);

function hasValidId(route: Route): boolean {
  const id = (route.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0;
}

function rebuildable(route: Route): boolean {
  if (NOT_FROM_ADDRESS.has(route.name)) return false;
  if (route.name === 'Intercourse' || route.name === 'Partner') return hasValidId(route);
  return true;
}

/**
 * A chooser reloaded over "Add an intercourse" gives way to that screen, which keeps its draft; the chooser itself
 * needs what the form handed it.
 */
function chooserToForm(route: Route): Route {
  const previous = (route.params as { previousScreen?: unknown } | undefined)?.previousScreen;
  return CHOOSERS.has(route.name) && previous === 'NewSexualIntercourse' ? ({ name: previous } as Route) : route;
}

/** Keeps the routes an address can rebuild; a navigator left without any falls back to its first screen. */
function keepRebuildable(state: State | undefined): State | undefined {
  if (!state) return undefined;
  const routes = state.routes
    .map(chooserToForm)
    .filter(rebuildable)
    .map((route) => {
      if (!route.state) return route;
      const nested = keepRebuildable(route.state as State);
      const { state: _dropped, ...rest } = route;
      return (nested ? { ...rest, state: nested } : rest) as Route;
    });
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) } as State;
}

/** Screens of the main stack pushed above the tabs: opened by their address, they keep the tabs below them. */
const ABOVE_TABS = new Set(['Intercourse', 'Partner', 'Partners', 'IntercoursesMap']);

/**
 * A screen opened by its address sits where the app would have opened it: a modal over the main screens, a pushed
 * screen over the tabs. Its way back (Cancel, Close, the header's back button, the system's back) then leads to the
 * app instead of nowhere.
 */
function withWayBack(state: State | undefined): State | undefined {
  if (!state) return undefined;
  let routes = state.routes.map((route) => {
    if (route.name !== 'Main' || !route.state) return route;
    const main = route.state as State;
    if (!main.routes.some((inner) => ABOVE_TABS.has(inner.name)) || main.routes[0].name === 'Tabs') return route;
    return { ...route, state: { ...main, routes: [{ name: 'Tabs' }, ...main.routes], index: main.routes.length } };
  }) as State['routes'];
  if (routes[0].name !== 'Main') routes = [{ name: 'Main' } as Route, ...routes];
  return { ...state, routes, index: routes.length - 1 } as State;
}

export function stateFromAddress(path: string, options?: Parameters<typeof defaultStateFromPath>[1]) {
  return withWayBack(keepRebuildable(defaultStateFromPath(path, options)));
}

function withAddressParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withAddressParams(route.state as State) } : {};
      if (NESTED.has(route.name)) return { ...route, ...nested } as Route;
      const allowed = ADDRESS_PARAMS[route.name] ?? [];
      const params = Object.fromEntries(
        Object.entries((route.params as Record<string, unknown> | undefined) ?? {}).filter(([name]) =>
          allowed.includes(name),
        ),
      );
      return { ...route, ...nested, params: Object.keys(params).length ? params : undefined } as Route;
    }),
  } as State;
}

export function addressFromState(
  state: Parameters<typeof defaultPathFromState>[0],
  options?: Parameters<typeof defaultPathFromState>[1],
) {
  return defaultPathFromState(withAddressParams(state as State) as typeof state, options);
}
