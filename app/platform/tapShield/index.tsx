import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { createBurst } from './burst';
import type { RaiseTapShield, TapShieldHostComponent } from './types';

export { TAP_BURST_MS } from './burst';

const burst = createBurst();
const listeners = new Set<() => void>();
let up = false;
let timer: ReturnType<typeof setTimeout> | undefined;

function show(next: boolean): void {
  if (next === up) return;
  up = next;
  listeners.forEach((listener) => listener());
}

function lowerWhenDone(): void {
  timer = undefined;
  const left = burst.left(Date.now());
  if (left > 0) timer = setTimeout(lowerWhenDone, left);
  else show(false);
}

// No touch is seen outside the layer here, so a burst is counted from the moment it is raised.
export const raiseTapShield: RaiseTapShield = () => {
  burst.raise(Date.now());
  show(true);
  if (timer === undefined) lowerWhenDone();
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isUp = () => up;

/** Drawn last over the screens, so it takes the touches while it is up. */
export const TapShieldHost: TapShieldHostComponent = () => {
  const shown = useSyncExternalStore(subscribe, isUp, isUp);
  if (!shown) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderGrant={() => burst.takeTap(Date.now())}
      testID="tapShield"
    />
  );
};
