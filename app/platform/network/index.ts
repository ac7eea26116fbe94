import * as Network from 'expo-network';

import type { GetConnectionType } from './types';

export const getConnectionType: GetConnectionType = async () => {
  try {
    const state = await Network.getNetworkStateAsync();
    return state.type ?? Network.NetworkStateType.UNKNOWN;
  } catch {
    return Network.NetworkStateType.UNKNOWN;
  }
};
