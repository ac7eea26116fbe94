import type { PreparePlayer } from './types';

// The native player ships inside the app; there is nothing to fetch ahead of a press.
export const preparePlayer: PreparePlayer = () => {};
