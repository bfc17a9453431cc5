// The ordinary build's devBridge.ts (metro.config.js puts this file in its place): the bridge is installed only in a
// development build, and its module would bring every store's code into the download of every start.
export type { DevBridge } from './devBridge';

export function installDevBridge() {}
