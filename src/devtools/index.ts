export { DEV_BUILD } from './devBuild';
export { installDevBridge } from './devBridge';
export type { DevBridge } from './devBridge';
export { devNavigation } from './devNavigation';
