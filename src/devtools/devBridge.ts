import * as journal from '@/journal';
import * as prep from '@/prep';
import * as review from '@/review';
import * as storage from '@/storage';

import { DEV_BUILD } from './devBuild';
import { devNavigation } from './devNavigation';

export type DevBridge = {
  storage: typeof storage;
  prep: typeof prep;
  journal: typeof journal;
  /** History's and the recap's reads (the screens themselves load on first use). */
  review: typeof review;
  /** Opens a route as a screen would (`navigate(name, params)`). */
  navigate: (name: string, params?: object) => void;
  /** Closes the shown screen, as the system back would. */
  goBack: () => void;
  /** The name and parameters of the screen shown. */
  currentRoute: () => { name: string; params?: object } | undefined;
};

declare global {
  var __toviraDev: DevBridge | undefined;
}

/**
 * In a development build, hands the app's own stores to the page (`globalThis.__toviraDev`), so that browser
 * tests and benchmarks can fill the database as the app itself would. Called once the navigator is ready, which
 * is after the start (the database migrated).
 */
export function installDevBridge() {
  if (!DEV_BUILD) return;
  const navigate = (name: string, params?: object) =>
    (devNavigation.navigate as (n: string, p?: object) => void)(name, params);
  const goBack = () => devNavigation.goBack();
  const currentRoute = () => {
    const route = devNavigation.getCurrentRoute();
    return route ? { name: route.name, params: route.params } : undefined;
  };
  globalThis.__toviraDev = { storage, prep, journal, review, navigate, goBack, currentRoute };
}
