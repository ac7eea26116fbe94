// react-native-web's lists render their batches of cells beyond the window after interactions;
// its entry exports the manager, the types of the native package no longer name it.
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

import type { HoldListBatches, WatchPageScrolls } from './types';

// Scroll events do not bubble, but the document sees every element's in its capture phase: one
// passive listener hears the tabs' lists, every strip and the banner, each frame they move. A
// finger counts from the moment it lands, before the list it drags has moved.
const MOVES = ['scroll', 'touchstart', 'touchmove', 'touchend'] as const;

export const watchPageScrolls: WatchPageScrolls = (moved) => {
  if (typeof document === 'undefined') return () => {};
  const options = { capture: true, passive: true } as const;
  for (const type of MOVES) document.addEventListener(type, moved, options);
  return () => {
    for (const type of MOVES) document.removeEventListener(type, moved, options);
  };
};

// A batch of rows takes longer than a frame to mount on a slow phone: while the page moves it
// waits, as the lists' batches wait for a gesture on a phone.
export const holdListBatches: HoldListBatches = () => {
  const handle = InteractionManager.createInteractionHandle();
  return () => InteractionManager.clearInteractionHandle(handle);
};
