/*
 * Locks and frees the screen through expo-screen-orientation, each request run by `bestEffort`, so
 * a refusal still resolves. `setRestOrientation` keeps the resting choice in `rest`, which
 * `lockPortrait` reads on each call.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { bestEffort } from './bestEffort';
import type * as Seam from './types';

let rest: 'portrait' | 'free' = 'portrait';

export const lockPortrait: Seam.LockPortrait = () =>
  bestEffort(() =>
    rest === 'free'
      ? ScreenOrientation.unlockAsync()
      : ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  );

export const setRestOrientation: Seam.SetRestOrientation = (next) => {
  // Stored before the call, since `lockPortrait` picks by it: 'free' unlocks, 'portrait' locks to
  // PORTRAIT_UP.
  rest = next;
  return lockPortrait();
};

export const lockLandscape: Seam.LockLandscape = () =>
  bestEffort(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));

export const unlock: Seam.Unlock = () => bestEffort(() => ScreenOrientation.unlockAsync());

function orientationName(orientation: ScreenOrientation.Orientation): Seam.OrientationName {
  // Both landscape sides give one name; upside-down portrait and an unknown orientation fall
  // through to 'PORTRAIT'.
  return orientation === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
    orientation === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
    ? 'LANDSCAPE'
    : 'PORTRAIT';
}

export const addOrientationListener: Seam.AddOrientationListener = (listener) => {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    listener(orientationName(event.orientationInfo.orientation)),
  );
  return () => subscription.remove();
};
