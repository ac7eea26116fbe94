import type { UseSidewaysWheel } from './types';

// Phones have no wheel; touch scrolls the list natively.
export const useSidewaysWheel: UseSidewaysWheel = () => {};
