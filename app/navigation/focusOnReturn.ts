import { focusMemory } from '../platform/focusMemory';
import { stackedScreens } from './navigationRef';

let shown: string[] = [];

/**
 * Called on every change of the navigation state. A screen stacked on top remembers what had the
 * focus below it; going back (Back, a back arrow, a screen replacing itself with its opener's
 * screen) gives that element its focus again.
 */
export function onStackChange(): void {
  const now = stackedScreens();
  const before = shown;
  shown = now;
  const top = now.at(-1);
  const previousTop = before.at(-1);
  if (!top || top === previousTop) return;
  if (previousTop && !before.includes(top)) {
    // A new screen on top: unless it replaced the one below, that one is left for it.
    if (now.includes(previousTop)) focusMemory.leave(previousTop);
  } else if (before.includes(top)) {
    focusMemory.returnTo(top);
  }
}
