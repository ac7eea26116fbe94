import * as Network from 'expo-network';

import type { IsMetered } from './types';

export { getConnectionType } from './connectionType';

export const isMetered: IsMetered = async () => {
  try {
    const { type } = await Network.getNetworkStateAsync();
    if (type === Network.NetworkStateType.CELLULAR) return true;
    if (type === Network.NetworkStateType.WIFI || type === Network.NetworkStateType.ETHERNET) return false;
    return undefined;
  } catch {
    return undefined;
  }
};
