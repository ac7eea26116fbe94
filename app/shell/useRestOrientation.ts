import { useEffect } from 'react';

import { useWindowSize, widthClassOf } from '../config/windowSize';
import { setRestOrientation } from '../platform/orientation';

/**
 * A phone stays upright; a screen whose shorter side is of the medium class or wider (a tablet,
 * an unfolded foldable, a desktop window) turns freely. The shorter side, not the width: a phone
 * turned sideways by the player is still a phone.
 */
export function restOrientationFor(width: number, height: number): 'portrait' | 'free' {
  return widthClassOf(Math.min(width, height)) === 'compact' ? 'portrait' : 'free';
}

/** Keeps the app's orientation rule for the window it is in, at start and whenever it changes. */
export function useRestOrientation(): void {
  const { width, height } = useWindowSize();
  const rest = restOrientationFor(width, height);
  useEffect(() => {
    void setRestOrientation(rest);
  }, [rest]);
}
