import * as ScreenOrientation from 'expo-screen-orientation';

import type {
  AddOrientationListener,
  LockLandscape,
  LockPortrait,
  OrientationName,
  SetRestOrientation,
  Unlock,
} from './types';

// Best effort: a refused lock must not break playback.
async function attempt(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // the screen simply keeps its current orientation
  }
}

let rest: 'portrait' | 'free' = 'portrait';

export const lockPortrait: LockPortrait = () =>
  attempt(() =>
    rest === 'free'
      ? ScreenOrientation.unlockAsync()
      : ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  );

export const setRestOrientation: SetRestOrientation = (next) => {
  rest = next;
  return lockPortrait();
};

export const lockLandscape: LockLandscape = () =>
  attempt(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));

export const unlock: Unlock = () => attempt(() => ScreenOrientation.unlockAsync());

function orientationName(orientation: ScreenOrientation.Orientation): OrientationName {
  return orientation === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
    orientation === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
    ? 'LANDSCAPE'
    : 'PORTRAIT';
}

export const addOrientationListener: AddOrientationListener = (listener) => {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    listener(orientationName(event.orientationInfo.orientation)),
  );
  return () => subscription.remove();
};
