export { launcherIcon } from './impl';
export type { LauncherIconPort } from './types';
