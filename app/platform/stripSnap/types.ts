import type { RefObject } from 'react';
import type { ScrollViewProps } from 'react-native';

/**
 * Rests a strip of tiles only at tile edges (multiples of `cellWidth`): hands back the props its
 * list takes.
 */
export type UseStripSnap = (
  list: RefObject<{ getScrollableNode(): unknown } | null>,
  cellWidth: number,
) => Pick<ScrollViewProps, 'snapToInterval' | 'decelerationRate'>;
