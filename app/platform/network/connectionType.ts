import * as Network from 'expo-network';

import type { GetConnectionType } from './types';

// expo-network on both platforms; in a browser it reports UNKNOWN.
export const getConnectionType: GetConnectionType = async () => {
  try {
    const state = await Network.getNetworkStateAsync();
    return state.type ?? Network.NetworkStateType.UNKNOWN;
  } catch {
    return Network.NetworkStateType.UNKNOWN;
  }
};
