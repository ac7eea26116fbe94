import * as Network from 'expo-network';

import type { IsMetered, IsOnline, SubscribeConnectivity } from './types';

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

// Unknown counts as online: only a connection the platform says is missing makes the app say so.
let online = true;

// Read leniently: a state the module cannot fill in says nothing about the connection.
const reading = (state: Network.NetworkState | undefined) =>
  state?.isConnected !== false && state?.isInternetReachable !== false;

export const isOnline: IsOnline = () => online;

export const subscribeConnectivity: SubscribeConnectivity = (listener) => {
  let last = online;
  const tell = (state: Network.NetworkState | undefined) => {
    online = reading(state);
    if (online === last) return;
    last = online;
    listener(online);
  };
  const subscription = Network.addNetworkStateListener(tell);
  Promise.resolve(Network.getNetworkStateAsync()).then(tell, () => {});
  return () => subscription?.remove?.();
};
