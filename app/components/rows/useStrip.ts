import { useContext, useMemo } from 'react';

import { useWindowSize } from '@/config/windowSize';
import { stripFit, type TileKind, type TileSize, TileSizeContext } from '../tileSizes';

/** Strips hold tiles of one width, so they are placed without measuring; only those near the screen are drawn. */
export const stripLayout = (width: number) => (_data: unknown, index: number) => ({
  length: width,
  offset: width * index,
  index,
});

/**
 * What a strip of `kind` tiles across the window needs: the tiles' size for its context and the
 * cells' layout. Follows the window's width. A strip of tiles of a fixed `extent` (margins
 * included) `across` wide keeps its tiles' size and widens the gaps between them a little instead.
 */
export function useStrip(kind: TileKind, extent?: number, across?: number) {
  const { width } = useWindowSize();
  const outer = useContext(TileSizeContext);
  return useMemo(() => {
    const fit = extent ? spread(outer[kind], extent, across ?? width) : stripFit(kind, width);
    return {
      fit,
      tiles: { ...outer, [kind]: fit.tile },
      getItemLayout: stripLayout(fit.cell),
      cellStyle: { width: fit.cell, alignItems: 'center' as const },
    };
  }, [kind, width, outer, extent, across]);
}

function spread(tile: TileSize, extent: number, across: number) {
  const perScreen = Math.max(1, Math.round(across / extent));
  return { tile, cell: across / perScreen, perScreen };
}
