import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/state';

import { addressFromState, ADDRESSES, stateFromAddress } from './addresses';

/**
 * In the browser every screen has its address: Back and Forward move between screens (and close a modal), a
 * reload stays on the screen where its address is enough to draw it.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: ADDRESSES,
  getStateFromPath: stateFromAddress,
  getPathFromState: addressFromState,
};
