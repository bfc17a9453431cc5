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
  },
};

/**
 * The parameters an address carries. Everything else stays out of it: records handed between screens, names of partners, and the
 * import link's key, which the import screen reads from the link itself.
 */
const ADDRESS_PARAMS: Record<string, readonly string[]> = { Intercourse: ['id'], Partner: ['id'] };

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

/** Keeps the routes an address can rebuild; a navigator left without any falls back to its first screen. */
function keepRebuildable(state: State | undefined): State | undefined {
  if (!state) return undefined;
  const routes = state.routes.filter(rebuildable).map((route) => {
    if (!route.state) return route;
    const nested = keepRebuildable(route.state as State);
    const { state: _dropped, ...rest } = route;
    return (nested ? { ...rest, state: nested } : rest) as Route;
  });
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) } as State;
}

export function stateFromAddress(path: string, options?: Parameters<typeof defaultStateFromPath>[1]) {
  return keepRebuildable(defaultStateFromPath(path, options));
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
