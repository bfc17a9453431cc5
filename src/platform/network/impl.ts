import type { NetworkPort } from './types';

// The phones' connection state needs a module of its own that the app does not ship: it cannot tell, and a
// look-up that fails for want of a network says that it failed.
export const network: NetworkPort = {
  isOffline: () => false,
};
