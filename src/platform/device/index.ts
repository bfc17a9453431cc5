export { device } from './impl';
export type { DeviceInfo, DevicePort } from './types';
