/*
 * Records the names passed to `show` in call order, for tests to read and empty.
 */
import type { LauncherIconPort } from './types';

const shown: string[] = [];

export const launcherIcon: LauncherIconPort = {
  show: async (name) => void shown.push(name),
};

export const launcherIconTesting = { shown: () => [...shown], clear: () => void shown.splice(0) };
