// How big tiles are drawn (tileGeometry.ts), and the size a row hands its tiles.
import { createContext, useContext } from 'react';

import { LandscapeImageWidth, PotraitImageWidth } from '../config/colors';
import { type TileKind, type TileSize, tileSize } from './tileGeometry';

export * from './tileGeometry';

/** The size rows hand their tiles; a tile drawn outside a row keeps the phone size. */
export const TileSizeContext = createContext<Record<TileKind, TileSize>>({
  landscape: tileSize('landscape', LandscapeImageWidth),
  potrait: tileSize('potrait', PotraitImageWidth),
});

export const useTileSize = (kind: TileKind): TileSize => useContext(TileSizeContext)[kind];
