import { focusMemory } from '../platform/focusMemory';
import { raiseTapShield } from '../platform/tapShield';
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
  // A screen that has just come to the top takes no tap of the burst that brought it there: the
  // second tap of a double tap on "More" must not open a title of the view-all. The first screen
  // of the stack came from no tap, so it takes its first one at once.
  if (previousTop) raiseTapShield();
  if (previousTop && !before.includes(top)) {
    // A new screen on top: unless it replaced the one below, that one is left for it.
    if (now.includes(previousTop)) focusMemory.leave(previousTop);
  } else if (before.includes(top)) {
    focusMemory.returnTo(top);
  }
}
