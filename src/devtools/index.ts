export { DEV_BUILD } from './devBuild';
export { installDevBridge } from './devBridge';
export type { DevBridge } from './devBridge';
export { developerToolsOn } from './developerTools';
export { askDatabaseAddress, fillDbWithFakeData } from './onDemand';
export { useLaunchScreenshots } from './useLaunchScreenshots';
export { useScreenshots } from './useScreenshots';
export { DATABASE_FILE_REPLACEABLE } from './databaseFile';
export { devNavigation } from './devNavigation';
