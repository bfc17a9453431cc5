import type { DevicePort } from './types';

function browserName(agent: string): string | null {
  const match = agent.match(/(Firefox|Edg|Chrome|Chromium|Safari)\/[\d.]+/);
  return match ? match[1] : null;
}

// The development build (exported with EXPO_PUBLIC_TOVIRA_DEV_BUILD=1) stands for an emulator, where the developer
// tools exist; any other browser is the user's own device and behaves as a physical phone.
const DEVELOPMENT_BUILD = process.env.EXPO_PUBLIC_TOVIRA_DEV_BUILD === '1';

export const device: DevicePort = {
  info: () => ({
    isDevice: !DEVELOPMENT_BUILD,
    isAndroid: false,
    brand: browserName(navigator.userAgent),
    model: null,
    osName: navigator.platform || null,
    osVersion: null,
  }),
  locale: () => navigator.language ?? '',
};
