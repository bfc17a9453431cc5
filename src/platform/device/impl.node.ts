/*
 * Device facts under Node, kept in module variables: `device` reads them at each call, so a change
 * through deviceTesting lasts until the next one.
 */
import type { DeviceInfo, DevicePort } from './types';

let info: DeviceInfo = {
  isDevice: true,
  isAndroid: false,
  brand: 'Test',
  model: 'Node',
  osName: 'node',
  osVersion: process.version,
};
let locale = 'en-US';

export const device: DevicePort = {
  info: () => info,
  locale: () => locale,
};

export const deviceTesting = {
  setInfo: (next: Partial<DeviceInfo>) => {
    // Fields absent from `next` keep their current values.
    info = { ...info, ...next };
  },
  setLocale: (tag: string) => {
    locale = tag;
  },
};
