import type { UseStripSnap } from './types';

// The native scroll view snaps to multiples of the tile's step by itself.
export const useStripSnap: UseStripSnap = (_list, cellWidth) => ({
  snapToInterval: cellWidth,
  decelerationRate: 'fast',
});
