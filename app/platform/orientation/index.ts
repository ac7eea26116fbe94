import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockLandscape, LockPortrait, Unlock } from './types';

// Best effort: browsers refuse locks outside full screen, and a refused lock must not break playback.
async function attempt(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // the screen simply keeps its current orientation
  }
}

export const lockPortrait: LockPortrait = () =>
  attempt(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));

export const lockLandscape: LockLandscape = () =>
  attempt(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));

export const unlock: Unlock = () => attempt(() => ScreenOrientation.unlockAsync());
