import type { HasKeyboard, ListenPlayerKeys } from './types';

// A phone has no keyboard for the player; the hardware back key has its own listener.
export const listenPlayerKeys: ListenPlayerKeys = () => () => {};

export const hasKeyboard: HasKeyboard = () => false;
