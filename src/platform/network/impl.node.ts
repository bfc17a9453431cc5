import type { NetworkPort } from './types';

let offline = false;

export const network: NetworkPort = {
  isOffline: () => offline,
};

/** For tests: the connection state the device reports. */
export const networkTesting = {
  setOffline(value: boolean) {
    offline = value;
  },
};
