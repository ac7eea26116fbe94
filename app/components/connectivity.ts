// Whether the device has a network, shared by the offline bar, the rows and the tab sections.
// `reconnects` counts the returns of the network: what failed meanwhile asks again once per return.
import { useSyncExternalStore } from 'react';

import { isOnline, subscribeConnectivity } from '../platform/network';

interface Connectivity {
  online: boolean;
  reconnects: number;
}

let snapshot: Connectivity = { online: isOnline(), reconnects: 0 };
const listeners = new Set<() => void>();
let stop: (() => void) | undefined;

function onChange(online: boolean): void {
  if (online === snapshot.online) return;
  snapshot = { online, reconnects: snapshot.reconnects + (online ? 1 : 0) };
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stop) {
    const now = isOnline();
    if (now !== snapshot.online) snapshot = { ...snapshot, online: now };
    stop = subscribeConnectivity(onChange);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stop?.();
      stop = undefined;
    }
  };
}

const read = () => snapshot;

export function useConnectivity(): Connectivity {
  return useSyncExternalStore(subscribe, read, read);
}
