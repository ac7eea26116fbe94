import type { HoldListBatches, WatchPageScrolls } from './types';

// A native scroll view reports only to its own handlers.
export const watchPageScrolls: WatchPageScrolls = () => () => {};

// The native lists render their next batch on a timer of their own, not after interactions.
export const holdListBatches: HoldListBatches = () => () => {};
