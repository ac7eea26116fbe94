import type { FocusMemory } from './types';

// Android's screen readers keep their own place on a screen that comes back; nothing to do here.
export const focusMemory: FocusMemory = {
  leave: () => {},
  returnTo: () => {},
};
