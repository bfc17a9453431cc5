import * as journal from '@/journal';
import * as prep from '@/prep';
import * as storage from '@/storage';

import { devNavigation } from './appNavigation';
import { DEV_BUILD } from './devBuild';

export type DevBridge = {
  storage: typeof storage;
  prep: typeof prep;
  journal: typeof journal;
  navigation: typeof devNavigation;
};

declare global {
  // eslint-disable-next-line no-var
  var __toviraDev: DevBridge | undefined;
}

/**
 * In a development build, hands the app's own stores to the page (`globalThis.__toviraDev`), so that browser
 * tests and benchmarks can fill the database as the app itself would. Called once the database is migrated.
 */
export function installDevBridge() {
  if (DEV_BUILD) globalThis.__toviraDev = { storage, prep, journal, navigation: devNavigation };
}
