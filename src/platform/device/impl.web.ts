import type { DevicePort } from './types';

function browserName(agent: string): string | null {
  const match = agent.match(/(Firefox|Edg|Chrome|Chromium|Safari)\/[\d.]+/);
  return match ? match[1] : null;
}

export const device: DevicePort = {
  // A browser is the user's own device: the web build behaves as on a physical phone.
  info: () => ({
    isDevice: true,
    isAndroid: false,
    brand: browserName(navigator.userAgent),
    model: null,
    osName: navigator.platform || null,
    osVersion: null,
  }),
  locale: () => navigator.language ?? '',
};
